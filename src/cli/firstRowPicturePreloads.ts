import type { AppJson } from '../app/config/appJsonSchema';
import { findPageEntry } from '../app/config/findPageEntry';
import { linkAppConfiguration } from '../app/config/linkAppConfiguration';
import { placeTiles } from '../app/config/placeTiles';
import { resolveCardLayout } from '../app/config/resolveCardLayout';
import { assetUrl } from './assetUrl';
import { escapeHtml } from './escapeHtml';

/**
 * Links for the head of a page that paints nothing before the runtime runs (an app without a
 * splash): the pictures of the page link cards in the top row of the home dashboard's grid, as
 * the grid places them when it first renders, fetched while the runtime's scripts load and run.
 * The first row waits for its pictures; asked for from the head, they are there when the grid
 * first renders, where the grid alone would ask for them only then. Empty when the home page is
 * not a dashboard.
 */
export function firstRowPicturePreloads(json: AppJson): string[] {
  const configuration = linkAppConfiguration(json);
  const home = findPageEntry(configuration, configuration.homeRoute);
  if (home?.kind !== 'dashboard') return [];
  const cards = resolveCardLayout(configuration, home.descriptor);
  const placements = placeTiles(cards, home.descriptor.columnCount);
  const pictures = new Set(
    cards.flatMap((card, index) =>
      card.kind === 'pageLink' && placements[index]?.row === 0 ? [card.image] : [],
    ),
  );
  return [...pictures].map(
    (key) => `<link rel="preload" as="image" href="./${escapeHtml(assetUrl(key))}" />`,
  );
}
