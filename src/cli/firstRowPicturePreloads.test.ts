import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COVER, DASHBOARD, GUIDE, minimalAppJson } from '../../tests/fixtures/minimalApp';
import type { AppJsonInput } from '../app/config/appJsonSchema';
import { findPageEntry } from '../app/config/findPageEntry';
import { linkAppConfiguration } from '../app/config/linkAppConfiguration';
import { placeTiles } from '../app/config/placeTiles';
import { resolveCardLayout } from '../app/config/resolveCardLayout';
import { validateAppJson } from '../app/config/validateAppJson';
import { assetUrl } from './assetUrl';
import { firstRowPicturePreloads } from './firstRowPicturePreloads';

const MAP_PICTURE = 'downloaded_assets/map pictures/harbour.png';

/**
 * The minimal app with its dashboard laid out in `columnCount` columns, the cards (the guide's,
 * the native ad card, the map's, in that order) spanning `spans` columns each.
 */
function app(columnCount: number, spans: readonly [number, number, number]): AppJsonInput {
  const json = minimalAppJson() as unknown as {
    pageList: { descriptor: Record<string, unknown>; cardMap: Record<string, object> }[];
  };
  const [dashboard, guide, map] = json.pageList;
  if (dashboard === undefined || guide === undefined || map === undefined)
    throw new Error('fixture');
  dashboard.descriptor.columnCount = columnCount;
  const span = (cardMap: Record<string, object>, key: string, columnSpan: number) => {
    cardMap[key] = { ...cardMap[key], columnSpan };
  };
  span(guide.cardMap, DASHBOARD, spans[0]);
  span(dashboard.cardMap, Object.keys(dashboard.cardMap)[0] ?? '', spans[1]);
  span(map.cardMap, DASHBOARD, spans[2]);
  map.cardMap[DASHBOARD] = { ...map.cardMap[DASHBOARD], image: MAP_PICTURE };
  return json as unknown as AppJsonInput;
}

function preloadsOf(input: AppJsonInput): string[] {
  const validated = validateAppJson(input);
  if (!validated.ok) throw new Error(JSON.stringify(validated.problems));
  return firstRowPicturePreloads(validated.json);
}

const link = (href: string) => `<link rel="preload" as="image" href="./${href}" />`;

describe('firstRowPicturePreloads', () => {
  it.each([
    ['a first card as wide as the grid', app(2, [2, 2, 2]), [link(COVER)]],
    [
      'the page cards of a row that holds every card, not the native ad card',
      app(4, [1, 1, 1]),
      [link(COVER), link('downloaded_assets/map%20pictures/harbour.png')],
    ],
    ['a narrow card after a hole that stays a hole', app(3, [1, 3, 1]), [link(COVER)]],
  ])('asks for the pictures of the top row: %s', (_, input, expected) => {
    expect(preloadsOf(input)).toEqual(expected);
  });

  it('asks for each picture once', () => {
    const input = app(4, [1, 1, 1]);
    const json = input as unknown as { pageList: { cardMap: Record<string, object> }[] };
    const map = json.pageList[2];
    if (map !== undefined) map.cardMap[DASHBOARD] = { ...map.cardMap[DASHBOARD], image: COVER };
    expect(preloadsOf(input)).toEqual([link(COVER)]);
  });

  it.each([
    ['a page', GUIDE],
    ['a route that no page has', '/custompage_1700000009_00000000ff'],
  ])('asks for nothing when the home is %s', (_, homeRoute) => {
    expect(preloadsOf({ ...app(4, [1, 1, 1]), homeRoute })).toEqual([]);
  });

  it.each([
    [
      'the demo',
      JSON.parse(
        readFileSync(new URL('../../examples/demo/app.json', import.meta.url), 'utf8'),
      ) as AppJsonInput,
    ],
    ['a row of three cards', app(4, [1, 1, 1])],
    ['a row after a hole', app(3, [1, 3, 1])],
  ])("names the pictures of the grid's own first row: %s", (_, input) => {
    const validated = validateAppJson(input);
    if (!validated.ok) throw new Error(JSON.stringify(validated.problems));
    // The first row as the runtime's grid finds it, from the linked configuration.
    const configuration = linkAppConfiguration(validated.json);
    const home = findPageEntry(configuration, configuration.homeRoute);
    if (home?.kind !== 'dashboard') throw new Error('the home is a dashboard');
    const cards = resolveCardLayout(configuration, home.descriptor);
    const placements = placeTiles(cards, home.descriptor.columnCount);
    const firstRow = cards.flatMap((card, index) =>
      card.kind === 'pageLink' && placements[index]?.row === 0 ? [link(assetUrl(card.image))] : [],
    );
    expect(firstRow.length).toBeGreaterThan(0);
    expect(firstRowPicturePreloads(validated.json)).toEqual([...new Set(firstRow)]);
  });
});
