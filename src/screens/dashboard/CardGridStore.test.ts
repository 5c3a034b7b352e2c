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
  it('starts with the resolved cards and their tile sizes', () => {
    const cards = resolvedCards();
    const store = new CardGridStore(cards);
    expect(store.getState()).toEqual({
      cards,
      tiles: cards.map((card) => ({ columnSpan: card.columnSpan, rowSpan: card.rowSpan })),
    });
    expect(keys(store)).toEqual([
      link(GUIDE),
      native(NATIVE_CARD),
      link(MAP),
      native(SECOND_NATIVE),
    ]);
  });

  it('removes native ad cards one after the other, telling its listeners, and never the resolved list', () => {
    const cards = resolvedCards();
    const before = [...cards];
    const store = new CardGridStore(cards);
    let told = 0;
    store.subscribe(() => (told += 1));
    store.removeCard(native(NATIVE_CARD));
    expect(keys(store)).toEqual([link(GUIDE), link(MAP), native(SECOND_NATIVE)]);
    store.removeCard(native(SECOND_NATIVE));
    expect(keys(store)).toEqual([link(GUIDE), link(MAP)]);
    expect(store.getState().tiles).toHaveLength(2);
    expect(told).toBe(2);
    expect(cards).toEqual(before);
    expect(new CardGridStore(cards).getState().cards).toEqual(before);
  });

  it('keeps page link cards, and a second removal of a card changes nothing', () => {
    const store = new CardGridStore(resolvedCards());
    store.removeCard(native(NATIVE_CARD));
    const state = store.getState();
    let told = 0;
    store.subscribe(() => (told += 1));
    store.removeCard(native(NATIVE_CARD));
    store.removeCard(link(GUIDE));
    store.removeCard('no such card');
    expect(store.getState()).toBe(state);
    expect(told).toBe(0);
  });
});
