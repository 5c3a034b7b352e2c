import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  AdCall,
  AdNetworkScript,
  InterstitialOutcome,
} from '../../platform/testHook/adNetworkScript';
import type {
  AdEventData,
  AdNetwork,
  BannerViewProps,
  InterstitialEventHandler,
  NativeAdViewProps,
} from '../network/definitions';
import { TestBannerCreative } from '../test/TestBannerCreative';
import { TestNativeAdCreative } from '../test/TestNativeAdCreative';
import { systemAdTimers, type AdTimers } from './AdTimers';
import type { InterstitialPresenter } from './InterstitialPresenter';

export interface ScriptedAdNetworkOptions {
  readonly script: AdNetworkScript;
  /** Puts a shown interstitial on screen. */
  readonly presenter: InterstitialPresenter;
  /** Told of every load and show, in order. */
  readonly recordCall?: (call: AdCall) => void;
  readonly timers?: AdTimers;
  /** Wall-clock time in ms since the Unix epoch, for the recorded calls. */
  readonly clock?: () => number;
}

/** The error an ad unit answers when the script gives it no fill. */
const noFill = (adUnitId: string): AdEventData => ({ adUnitId, code: 1001, message: 'No fill' });

/**
 * An ad network that answers as its script says, deterministically: each
 * interstitial load of a unit takes the next outcome of the unit's list (the
 * last one repeating), banners and native ads answer their unit's outcome,
 * a unit the script does not name (and no "*") answers "error", and every
 * outcome arrives `latencyMs` after its load, as a task of its own. What it
 * fills it draws with the test creatives, each labelled "Test ad".
 */
export function createScriptedAdNetwork(options: ScriptedAdNetworkOptions): AdNetwork {
  const { script, presenter } = options;
  const timers = options.timers ?? systemAdTimers;
  const clock = options.clock ?? (() => Date.now());
  const latency = script.latencyMs ?? 0;
  const record = (call: Omit<AdCall, 'time'>) => options.recordCall?.({ ...call, time: clock() });

  let handler: InterstitialEventHandler | undefined;
  /** The interstitial loaded last and not shown yet. */
  let ready: string | undefined;
  const loadCounts = new Map<string, number>();
  // Events go to the handler of the latest load, whichever load they belong to.
  const emit: InterstitialEventHandler = (kind, data) => handler?.(kind, data);

  const interstitialOutcome = (adUnitId: string): InterstitialOutcome => {
    const outcomes = script.interstitial?.[adUnitId] ?? script.interstitial?.['*'];
    const count = loadCounts.get(adUnitId) ?? 0;
    loadCounts.set(adUnitId, count + 1);
    if (outcomes === undefined) return 'error';
    return outcomes[Math.min(count, outcomes.length - 1)] ?? 'error';
  };

  const loadInterstitial = (adUnitId: string, next: InterstitialEventHandler) => {
    record({ kind: 'interstitial', adUnitId, call: 'load' });
    handler = next;
    const outcome = interstitialOutcome(adUnitId);
    if (outcome !== 'silent') {
      timers.setTimeout(() => {
        if (outcome === 'loaded') {
          ready = adUnitId;
          emit('loaded', { adUnitId });
        } else {
          emit('error', noFill(adUnitId));
        }
      }, latency);
    }
    return Promise.resolve(true);
  };

  const showInterstitial = () => {
    const adUnitId = ready;
    record({ kind: 'interstitial', adUnitId: adUnitId ?? '', call: 'show' });
    if (adUnitId === undefined) return Promise.resolve(false);
    ready = undefined;
    let open = true;
    let autoDismiss: unknown;
    const close = () => {
      if (!open) return;
      open = false;
      if (autoDismiss !== undefined) timers.clearTimeout(autoDismiss);
      remove();
      emit('dismissed', { adUnitId });
    };
    const remove = presenter.present({
      adUnitId,
      onClick: () => {
        if (open) emit('clicked', { adUnitId });
      },
      onClose: close,
    });
    timers.setTimeout(() => {
      emit('displayed', { adUnitId });
      emit('loggingImpression', { adUnitId });
    }, 0);
    if (script.dismissAfterMs !== undefined)
      autoDismiss = timers.setTimeout(close, script.dismissAfterMs);
    return Promise.resolve(true);
  };

  /** Runs a view's load once for its unit: the outcome arrives after the latency. */
  function useScriptedLoad(
    kind: 'banner' | 'native',
    adUnitId: string,
    answer: (filled: boolean) => void,
    then?: () => void,
  ) {
    const latest = useRef({ answer, then });
    useLayoutEffect(() => {
      latest.current = { answer, then };
    });
    useEffect(() => {
      record({ kind, adUnitId, call: 'load' });
      const outcome =
        kind === 'banner'
          ? (script.banner?.[adUnitId] ?? script.banner?.['*'] ?? 'error')
          : (script.native?.[adUnitId] ?? script.native?.['*'] ?? 'error');
      const pending: unknown[] = [];
      pending.push(
        timers.setTimeout(() => {
          latest.current.answer(outcome !== 'error');
          if (outcome === 'loadedThenError') {
            pending.push(timers.setTimeout(() => latest.current.then?.(), latency));
          }
        }, latency),
      );
      return () => {
        for (const timer of pending) timers.clearTimeout(timer);
      };
    }, [kind, adUnitId]);
  }

  function BannerView({ adUnitId, size, onEvent }: BannerViewProps) {
    const [filled, setFilled] = useState(false);
    useScriptedLoad('banner', adUnitId, (loaded) => {
      if (!loaded) {
        onEvent('error', noFill(adUnitId));
        return;
      }
      setFilled(true);
      onEvent('loaded', { adUnitId });
      onEvent('loggingImpression', { adUnitId });
    });
    return (
      <TestBannerCreative
        adUnitId={adUnitId}
        size={size}
        filled={filled}
        onClick={() => {
          onEvent('clicked', { adUnitId });
        }}
      />
    );
  }

  function NativeAdView({ adUnitId, height, colours, onEvent }: NativeAdViewProps) {
    const [filled, setFilled] = useState(false);
    useScriptedLoad(
      'native',
      adUnitId,
      (loaded) => {
        if (!loaded) {
          onEvent('error', noFill(adUnitId));
          return;
        }
        setFilled(true);
        onEvent('loaded', { adUnitId });
        onEvent('mediaDownloaded', { adUnitId });
        onEvent('loggingImpression', { adUnitId });
      },
      () => {
        onEvent('error', { adUnitId, code: 2001, message: 'The ad was invalidated' });
      },
    );
    return (
      <TestNativeAdCreative
        adUnitId={adUnitId}
        height={height}
        colours={colours}
        filled={filled}
        onClick={() => {
          onEvent('clicked', { adUnitId });
        }}
      />
    );
  }

  return { loadInterstitial, showInterstitial, BannerView, NativeAdView };
}
