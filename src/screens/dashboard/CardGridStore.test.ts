import { describe, expect, it } from 'vitest';
import {
  DASHBOARD,
  GUIDE,
  MAP,
  NATIVE_CARD,
  minimalAppJson,
} from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { DashboardDescriptor } from '../../app/config/records';
import { resolveCardLayout } from '../../app/config/resolveCardLayout';
import { CardGridStore } from './CardGridStore';

const SECOND_NATIVE = 'nativeadcard_1700000004_00000000ee';

/** Guide, native ad, map, second native ad: the resolved cards of a dashboard. */
function resolvedCards() {
  const json = minimalAppJson();
  const dashboard = json.pageList[0] as {
    descriptor: { cardLayout: object[] };
    cardMap: Record<string, object>;
  };
  dashboard.descriptor.cardLayout.push({ ownerRoute: DASHBOARD, cardKey: SECOND_NATIVE });
  dashboard.cardMap[SECOND_NATIVE] = { ...dashboard.cardMap[NATIVE_CARD] };
  const configuration = loadAppConfiguration(json);
  const descriptor = configuration.pageList[0]!.descriptor as DashboardDescriptor;
  return resolveCardLayout(configuration, descriptor);
}

const keys = (store: CardGridStore) => store.getState().cards.map((card) => card.key);
const native = (id: string) => `${DASHBOARD} ${id}`;
const link = (route: string) => `${route} ${DASHBOARD}`;

describe('CardGridStore', () => {
  it('starts with the resolved cards, their tile sizes and a tile id each', () => {
    const cards = resolvedCards();
    const store = new CardGridStore(cards);
    expect(store.getState()).toEqual({
      cards,
      tiles: cards.map((card) => ({ columnSpan: card.columnSpan, rowSpan: card.rowSpan })),
      tileIds: [0, 1, 2, 3],
    });
    expect(keys(store)).toEqual([
      link(GUIDE),
      native(NATIVE_CARD),
      link(MAP),
      native(SECOND_NATIVE),
    ]);
  });

  it('removes native ad tiles one after the other, telling its listeners, and never the resolved list', () => {
    const cards = resolvedCards();
    const before = [...cards];
    const store = new CardGridStore(cards);
    let told = 0;
    store.subscribe(() => (told += 1));
    store.removeTile(1);
    expect(keys(store)).toEqual([link(GUIDE), link(MAP), native(SECOND_NATIVE)]);
    expect(store.getState().tileIds).toEqual([0, 2, 3]);
    store.removeTile(3);
    expect(keys(store)).toEqual([link(GUIDE), link(MAP)]);
    expect(store.getState().tiles).toHaveLength(2);
    expect(told).toBe(2);
    expect(cards).toEqual(before);
    expect(new CardGridStore(cards).getState().cards).toEqual(before);
  });

  it('removes one tile of a card laid out twice and keeps its other tile', () => {
    const cards = resolvedCards();
    const twice = [cards[1]!, cards[0]!, cards[1]!];
    const store = new CardGridStore(twice);
    store.removeTile(2);
    expect(keys(store)).toEqual([native(NATIVE_CARD), link(GUIDE)]);
    expect(store.getState().tileIds).toEqual([0, 1]);
  });

  it('keeps page link cards, and a second removal of a tile changes nothing', () => {
    const store = new CardGridStore(resolvedCards());
    store.removeTile(1);
    const state = store.getState();
    let told = 0;
    store.subscribe(() => (told += 1));
    store.removeTile(1);
    store.removeTile(0);
    store.removeTile(99);
    expect(store.getState()).toBe(state);
    expect(told).toBe(0);
  });
});
