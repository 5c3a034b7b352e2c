import type { DashboardCard } from '../../app/config/records';
import type { TileSize } from './TileSize';

/** The cards a dashboard grid shows, in order, and the size of each one's tile. */
export interface CardGridState {
  readonly cards: readonly DashboardCard[];
  readonly tiles: readonly TileSize[];
}

const stateOf = (cards: readonly DashboardCard[]): CardGridState => ({
  cards,
  tiles: cards.map(({ columnSpan, rowSpan }) => ({ columnSpan, rowSpan })),
});

/**
 * The grid state of one shown dashboard: created from the resolved cards when
 * the dashboard is shown and discarded with its route, so a card removed here
 * is back the next time the dashboard opens (the resolved layout is never
 * changed). Read it from React with `useSyncExternalStore`.
 */
export class CardGridStore {
  private state: CardGridState;
  private readonly listeners = new Set<() => void>();

  constructor(cards: readonly DashboardCard[]) {
    this.state = stateOf([...cards]);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): CardGridState => this.state;

  /**
   * Takes the native ad card with `key` out of the grid (its ad failed to
   * load); the cards after it move up. Page link cards are never removed, and
   * removing a card that is no longer shown changes nothing.
   */
  readonly removeCard = (key: string): void => {
    const cards = this.state.cards.filter((card) => card.kind !== 'nativeAd' || card.key !== key);
    if (cards.length === this.state.cards.length) return;
    this.state = stateOf(cards);
    for (const listener of [...this.listeners]) listener();
  };
}
