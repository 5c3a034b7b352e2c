import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { afterPicturesPainted } from '../../app/startup/afterPicturesPainted';
import { CARD_FAILED_EVENT, failedCardOf } from './cardFailedEvent';
import type { CardGridStore } from './CardGridStore';
import { NativeAdCardView } from './NativeAdCardView';
import { CARD_ACTION_ATTRIBUTE, PageLinkCardView } from './PageLinkCardView';
import { placeTiles } from '../../app/config/placeTiles';

/** The attribute that names a grid tile's id on its element. */
const TILE_ID_ATTRIBUTE = 'data-tile-id';

/** Marks a grid that shows its first row only, until that row's pictures have been painted. */
const FIRST_ROW_ATTRIBUTE = 'data-first-row-only';

export interface CardGridProps {
  readonly store: CardGridStore;
  readonly columnCount: number;
}

/**
 * The dashboard's cards in a staggered grid of square cells: `columnCount`
 * columns across the full width, each card's tile spanning its columns and
 * rows, with no space between tiles (the cards' margins make the gaps). It
 * catches the card-failed notifications of its cards and removes those cards
 * from its grid state. The arrow keys, Home and End move the keyboard focus
 * from card to card in grid order.
 *
 * The first row comes first: the grid's first render has only the cards that
 * start in its top row, and the others join once that row's pictures have been
 * painted (or could not be), so that the first screen waits for no card below.
 */
export function CardGrid({ store, columnCount }: CardGridProps) {
  const { cards, tiles, tileIds } = useSyncExternalStore(
    store.subscribe,
    store.getState,
    store.getState,
  );
  const placements = placeTiles(tiles, columnCount);
  const grid = useRef<HTMLDivElement>(null);
  const [firstRowOnly, setFirstRowOnly] = useState(true);

  useEffect(() => {
    let done = false;
    void afterPicturesPainted(window, `[${FIRST_ROW_ATTRIBUTE}] img`).then(() => {
      if (!done) setFirstRowOnly(false);
    });
    return () => {
      done = true;
    };
  }, []);

  useEffect(() => {
    const element = grid.current;
    if (element === null) return undefined;
    const onCardFailed = (event: Event) => {
      const card = failedCardOf(event);
      if (card === undefined) return;
      event.stopPropagation();
      // The tile the notification came from: a card laid out twice keeps its other tile.
      const tile =
        event.target instanceof Element ? event.target.closest(`[${TILE_ID_ATTRIBUTE}]`) : null;
      const tileId = Number(tile?.getAttribute(TILE_ID_ATTRIBUTE));
      if (Number.isInteger(tileId)) store.removeTile(tileId);
    };
    element.addEventListener(CARD_FAILED_EVENT, onCardFailed);
    return () => {
      element.removeEventListener(CARD_FAILED_EVENT, onCardFailed);
    };
  }, [store]);

  return (
    <Box
      ref={grid}
      {...(firstRowOnly && { [FIRST_ROW_ATTRIBUTE]: '' })}
      sx={{ width: '100%', containerType: 'inline-size' }}
    >
      <Box
        role="list"
        aria-label="Cards"
        onKeyDown={moveFocus}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          // Square cells: a row is as tall as a column is wide.
          gridAutoRows: `calc(100cqw / ${columnCount})`,
          gap: 0,
        }}
      >
        {cards.map((card, index) => {
          const place = placements[index];
          if (place === undefined || (firstRowOnly && place.row > 0)) return null;
          return (
            <Box
              key={tileIds[index]}
              role="listitem"
              data-card-key={card.key}
              {...{ [TILE_ID_ATTRIBUTE]: tileIds[index] }}
              sx={{
                gridColumn: `${place.column + 1} / span ${place.columnSpan}`,
                gridRow: `${place.row + 1} / span ${place.rowSpan}`,
                minWidth: 0,
                minHeight: 0,
              }}
            >
              {card.kind === 'pageLink' ? (
                <PageLinkCardView card={card} />
              ) : (
                <NativeAdCardView card={card} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

const moves: Readonly<Record<string, (index: number, last: number) => number>> = {
  ArrowDown: (index, last) => Math.min(index + 1, last),
  ArrowRight: (index, last) => Math.min(index + 1, last),
  ArrowUp: (index) => Math.max(index - 1, 0),
  ArrowLeft: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_, last) => last,
};

function moveFocus(event: KeyboardEvent<HTMLElement>): void {
  const move = moves[event.key];
  if (move === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
  const targets = [
    ...event.currentTarget.querySelectorAll<HTMLElement>(`[${CARD_ACTION_ATTRIBUTE}]`),
  ];
  const index = targets.findIndex((target) => target === event.target);
  if (index < 0) return;
  event.preventDefault();
  targets[move(index, targets.length - 1)]?.focus();
}
