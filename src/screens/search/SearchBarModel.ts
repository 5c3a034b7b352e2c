import { FocusHandle } from './FocusHandle';

/** The search bar is hidden (`Closed`) or shown (`Open`); both carry the field's focus handle. */
export interface SearchBarState {
  readonly kind: 'Closed' | 'Open';
  readonly focus: FocusHandle;
}

/**
 * The search bar of one page frame: created with the frame's app bar, closed at
 * first, discarded with the frame. `openSearch` and `closeSearch` act the same
 * whatever the current state: open gives the search field keyboard focus, close
 * takes it away. The bar itself clears its field and passes the empty text to
 * the search whenever the model becomes `Closed`. Read it from React with
 * `useSearchBarState`; wire the system back to it with `useSearchBarBackHandling`.
 */
export class SearchBarModel {
  private readonly closed: SearchBarState;
  private readonly open: SearchBarState;
  private state: SearchBarState;
  private readonly listeners = new Set<() => void>();

  constructor(focus: FocusHandle = new FocusHandle()) {
    this.closed = { kind: 'Closed', focus };
    this.open = { kind: 'Open', focus };
    this.state = this.closed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): SearchBarState => this.state;

  /** The "Open search" event: the field takes keyboard focus and the bar is `Open`. */
  openSearch(): void {
    this.state.focus.requestFocus();
    this.set(this.open);
  }

  /** The "Close search" event: the field gives up keyboard focus and the bar is `Closed`. */
  closeSearch(): void {
    this.state.focus.unfocus();
    this.set(this.closed);
  }

  private set(state: SearchBarState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
