import type { DashboardCard } from '../../app/config/records';
import type { TileSize } from '../../app/config/TileSize';

/**
 * The cards a dashboard grid shows, in order, the size of each one's tile and
 * each tile's id. A card laid out twice has two tiles, each with an id of its own.
 */
export interface CardGridState {
  readonly cards: readonly DashboardCard[];
  readonly tiles: readonly TileSize[];
  /** Parallel to the cards: ids that stay with their tiles as other tiles leave. */
  readonly tileIds: readonly number[];
}

const stateOf = (cards: readonly DashboardCard[], tileIds: readonly number[]): CardGridState => ({
  cards,
  tiles: cards.map(({ columnSpan, rowSpan }) => ({ columnSpan, rowSpan })),
  tileIds,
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
    this.state = stateOf(
      [...cards],
      cards.map((_, index) => index),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): CardGridState => this.state;

  /**
   * Takes the tile `tileId` of a native ad card out of the grid (its ad failed
   * to load); the tiles after it move up, and another tile of the same card
   * stays. Page link cards are never removed, and removing a tile that is no
   * longer shown changes nothing.
   */
  readonly removeTile = (tileId: number): void => {
    const { cards, tileIds } = this.state;
    const index = tileIds.indexOf(tileId);
    if (index < 0 || cards[index]?.kind !== 'nativeAd') return;
    const others = (_: unknown, at: number) => at !== index;
    this.state = stateOf(cards.filter(others), tileIds.filter(others));
    for (const listener of [...this.listeners]) listener();
  };
}
