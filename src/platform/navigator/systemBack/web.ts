import type { BackTarget, SystemBack } from './definitions';

/** The part of the browser's history that the system back uses. */
export type HistoryLike = Pick<History, 'state' | 'pushState' | 'back'>;

/** Where the browser reports moves through its history. */
export interface PopstateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const entryMark = 'folioNavigatorBack';

const isBackEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && entryMark in state;

/**
 * The browser's back. While a back action would do something (a route or a
 * local history entry to pop, or a back claimed by the current route), one
 * extra history entry of ours lies on top of the app's own: the browser's back
 * lands on the app's entry instead of leaving the page, and the navigator
 * performs a back action; if one would still do something afterwards (more
 * routes are left, the web view has more history), the entry is pushed again.
 * With nothing left to do the entry is taken back, so the browser's back leaves
 * the app as usual.
 */
export class WebSystemBack implements SystemBack {
  constructor(
    private readonly history: HistoryLike = window.history,
    private readonly events: PopstateSource = window,
  ) {}

  attach(target: BackTarget): () => void {
    const { history } = this;
    let attached = true;
    let onBackEntry = isBackEntry(history.state);
    // Set while our own history.back() that takes the entry away is under way.
    let withdrawing = false;

    const sync = () => {
      if (!attached || withdrawing) return;
      const wanted = target.handlesBack();
      if (wanted && !onBackEntry) {
        history.pushState({ [entryMark]: true }, '');
        onBackEntry = true;
      } else if (!wanted && onBackEntry) {
        withdrawing = true;
        history.back();
      }
    };

    const onPopstate = () => {
      const wasOnBackEntry = onBackEntry;
      onBackEntry = isBackEntry(history.state);
      if (withdrawing) {
        withdrawing = false;
        sync();
      } else if (wasOnBackEntry && !onBackEntry) {
        void target.back().finally(sync);
      } else {
        sync();
      }
    };

    this.events.addEventListener('popstate', onPopstate);
    const unsubscribe = target.subscribe(sync);
    sync();
    return () => {
      attached = false;
      unsubscribe();
      this.events.removeEventListener('popstate', onPopstate);
    };
  }

  /** The browser's back itself: it lands on the app's entry, or leaves the app when none is there. */
  press(): Promise<void> {
    this.history.back();
    return Promise.resolve();
  }
}
