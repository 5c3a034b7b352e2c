import type { InterstitialAdUnit, PageDescriptor } from '../app/config/records';
import type { DeveloperLog } from '../platform/developerLog/definitions';
import type { SecureStore } from '../platform/secureStore/definitions';
import { reportUncaught, type FailureReporter } from './AdsDisabledFlag';
import type { AdNetwork, InterstitialEventKind } from './network/definitions';
import { adEventLine, INTERSTITIAL_LOG_PREFIX } from './network/eventText';
import { DISABLE_ADS_KEY, INTERSTITIAL_PLACEMENT } from './placements';

/** After a failed load, a unit is not loaded again for this long. */
export const LOAD_ERROR_BACK_OFF_MS = 30_000;

/** The ad network switch the scheduler consults. */
export const NETWORK_SWITCH = 'facebook';

/** What the scheduler reads of the builder ping's last answers. */
export interface PingSwitches {
  getState(): {
    /** The last "isEnabled" answer: interstitials show only while it is set. */
    readonly enabled: boolean;
    /** Per-network switches; a network without an entry counts as on. */
    readonly networkSwitches: ReadonlyMap<string, boolean>;
  };
}

export interface InterstitialSchedulerDependencies {
  readonly network: Pick<AdNetwork, 'loadInterstitial' | 'showInterstitial'>;
  readonly secureStore: SecureStore;
  readonly ping: PingSwitches;
  readonly developerLog: DeveloperLog;
  /** Wall-clock time in milliseconds since the Unix epoch. */
  readonly clock: () => number;
  /** Where a failing secure store read goes; the page's uncaught errors by default. */
  readonly report?: FailureReporter;
}

/** The run-time state of one interstitial unit. */
interface UnitState {
  loaded: boolean;
  /** A load is under way. */
  busy: boolean;
  /** When its last load failed, in ms since the epoch; 0 when none has. */
  lastFailure: number;
}

/**
 * Decides when a full-screen interstitial shows, as the first navigation
 * interceptor of the page navigator: before a page opens, it shows a loaded
 * interstitial when the page allows one, the builder service has them on and
 * the minimum interval has passed since the last one, and it lets the
 * navigation go on only when the user closes the ad. It loads its units when
 * a page opening asks for them (never at start-up), loads a unit again once
 * its ad is closed, and waits 30 s after a failed load before trying that unit
 * again. Any text under the disable-ads key stops it for the rest of the run.
 *
 * A take-over whose secure store read fails answers no (the page opens) and
 * the failure is reported; nothing else changes. A take-over that was reading
 * the store while another one showed an interstitial answers no and leaves
 * that one's held navigation alone, so the page behind the ad still opens
 * when it is closed.
 */
export class InterstitialScheduler {
  private readonly unitList: InterstitialAdUnit[] = [];
  private readonly states = new Map<InterstitialAdUnit, UnitState>();
  private readonly owned = new Set<InterstitialAdUnit>();
  private minimumInterval = 0;
  private lastShowTime = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private pendingContinuation: (() => void) | undefined;
  private disabledMark = false;
  /** Counts show requests, so that a take-over can tell whether another one showed meanwhile. */
  private shows = 0;

  constructor(private readonly dependencies: InterstitialSchedulerDependencies) {}

  /** The units, in configuration order. */
  get units(): readonly InterstitialAdUnit[] {
    return [...this.unitList];
  }

  /** The least time between two show requests, in ms. */
  get interval(): number {
    return this.minimumInterval;
  }

  appendUnit(unit: InterstitialAdUnit): void {
    this.unitList.push(unit);
    if (!this.states.has(unit))
      this.states.set(unit, { loaded: false, busy: false, lastFailure: 0 });
  }

  /** Taken as given: the builder service's "interstitialDelay" answer lands here unchanged. */
  setMinimumInterval(milliseconds: number): void {
    this.minimumInterval = milliseconds;
  }

  becomeOwnerOf(unit: InterstitialAdUnit): void {
    this.owned.add(unit);
  }

  owns(unit: InterstitialAdUnit): boolean {
    return this.owned.has(unit);
  }

  /**
   * Whether an interstitial shows before the page opens. Yes: it is showing,
   * and `continuation` runs when the user closes it.
   */
  async takeOver(descriptor: PageDescriptor, continuation: () => void): Promise<boolean> {
    if (this.unitList.length === 0 || descriptor.interstitialPlacements.length === 0) return false;
    if (this.disabledMark) return false;
    if (!descriptor.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;
    const selected = [...this.unitList];

    const showsBefore = this.shows;
    let stored: string | null;
    try {
      stored = await this.dependencies.secureStore.readText(DISABLE_ADS_KEY);
    } catch (error) {
      (this.dependencies.report ?? reportUncaught)(error);
      return false;
    }
    if (stored !== null) {
      this.disabledMark = true;
      return false;
    }
    // Another take-over showed an interstitial while this one waited: its held
    // navigation stays held, and this page opens.
    if (this.shows !== showsBefore) return false;

    const now = this.dependencies.clock();
    this.pendingContinuation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minimumInterval) return false;

    const { enabled, networkSwitches } = this.dependencies.ping.getState();
    const networkOn = enabled && networkSwitches.get(NETWORK_SWITCH) !== false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of selected) {
      const state = this.stateOf(unit);
      if (!state.loaded && !state.busy) this.load(unit);
      if (!state.loaded) continue;
      if (!networkOn) continue;
      if (unit !== this.lastShownUnit) {
        this.showHolding(unit, now, continuation);
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.showHolding(fallback, now, continuation);
    return true;
  }

  /** Nothing to do: the scheduler acts only on take-over requests and on its ads' events. */
  onNavigation(_descriptor: PageDescriptor): void {
    // Deliberately empty.
  }

  private showHolding(unit: InterstitialAdUnit, now: number, continuation: () => void): void {
    this.pendingContinuation = continuation;
    this.lastShowTime = now;
    this.lastShownUnit = unit;
    this.shows += 1;
    this.show(unit);
  }

  private show(unit: InterstitialAdUnit): void {
    const state = this.stateOf(unit);
    if (!state.loaded) return;
    state.loaded = false;
    void this.dependencies.network.showInterstitial();
  }

  private load(unit: InterstitialAdUnit): void {
    const state = this.stateOf(unit);
    if (this.dependencies.clock() < state.lastFailure + LOAD_ERROR_BACK_OFF_MS) return;
    state.busy = true;
    state.loaded = false;
    void this.dependencies.network.loadInterstitial(unit.adUnitId, (kind, data) => {
      this.dependencies.developerLog.log(adEventLine(INTERSTITIAL_LOG_PREFIX, kind, data));
      this.onUnitEvent(unit, kind);
    });
  }

  private onUnitEvent(unit: InterstitialAdUnit, kind: InterstitialEventKind): void {
    const state = this.stateOf(unit);
    state.busy = false;
    switch (kind) {
      case 'loaded':
        state.loaded = true;
        break;
      case 'dismissed': {
        const continuation = this.pendingContinuation;
        this.pendingContinuation = undefined;
        continuation?.();
        this.load(unit);
        break;
      }
      case 'error':
        state.lastFailure = this.dependencies.clock();
        break;
      default:
        break;
    }
  }

  private stateOf(unit: InterstitialAdUnit): UnitState {
    let state = this.states.get(unit);
    if (state === undefined) {
      state = { loaded: false, busy: false, lastFailure: 0 };
      this.states.set(unit, state);
    }
    return state;
  }
}
