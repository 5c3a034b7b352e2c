import type { AppJson } from '../app/config/appJsonSchema';
import { placeTiles } from '../app/config/placeTiles';
import { resolveAssetKey } from '../app/config/resolveAssetKey';
import { assetUrl } from './assetUrl';
import { escapeHtml } from './escapeHtml';

/** A card of the home dashboard's grid: its tile, and its picture when it is a page link card. */
interface GridCard {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly picture: string | undefined;
}

/**
 * Links for the head of a page that paints nothing before the runtime runs (an app without a
 * splash): the pictures of the page link cards in the top row of the home dashboard's grid, as
 * the grid places them when it first renders, fetched while the runtime's scripts load and run.
 * The first row waits for its pictures; asked for from the head, they are there when the grid
 * first renders, where the grid alone would ask for them only then. Empty when the home page is
 * not a dashboard.
 *
 * The cards are looked up in the validated app.json as the runtime resolves a dashboard's card
 * layout (each layout pair's card in the card map of the first page with the pair's owner
 * route), without linking the whole configuration, which takes some 20 ms for an app of 1,000
 * pages.
 */
export function firstRowPicturePreloads(json: AppJson): string[] {
  // The first page of each route, as a route's page is found.
  const entries = new Map<string, AppJson['pageList'][number]>();
  for (const entry of json.pageList) {
    if (!entries.has(entry.descriptor.route)) entries.set(entry.descriptor.route, entry);
  }
  const entryOf = (route: string) => entries.get(route);
  const home = entryOf(json.homeRoute);
  if (home?.kind !== 'dashboard') return [];
  const cards = home.descriptor.cardLayout.flatMap(({ ownerRoute, cardKey }): GridCard[] => {
    const owner = entryOf(ownerRoute);
    if (owner === undefined || !Object.hasOwn(owner.cardMap, cardKey)) return [];
    if (owner.kind === 'customPage') {
      const card = owner.cardMap[cardKey];
      if (card === undefined) return [];
      const picture = resolveAssetKey(card.image);
      return [{ ...card, picture: picture.ok ? picture.key : undefined }];
    }
    const card = owner.kind === 'dashboard' ? owner.cardMap[cardKey] : undefined;
    return card === undefined ? [] : [{ ...card, picture: undefined }];
  });
  const placements = placeTiles(cards, home.descriptor.columnCount);
  const pictures = new Set(
    cards.flatMap(({ picture }, index) =>
      picture !== undefined && placements[index]?.row === 0 ? [picture] : [],
    ),
  );
  return [...pictures].map(
    (key) => `<link rel="preload" as="image" href="./${escapeHtml(assetUrl(key))}" />`,
  );
}
