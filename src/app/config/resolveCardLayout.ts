import { findPageEntry } from './findPageEntry';
import type { AppConfiguration, DashboardCard, DashboardDescriptor } from './records';

const resolved = new WeakMap<DashboardDescriptor, readonly DashboardCard[]>();

/**
 * The cards of a dashboard in layout order: each (owner route, card key) pair
 * looked up in the card map of the first page entry with that route. The
 * result is computed once per descriptor and kept for the life of the app
 * (records are frozen, so the cache lives beside the descriptor).
 */
export function resolveCardLayout(
  configuration: AppConfiguration,
  dashboard: DashboardDescriptor,
): readonly DashboardCard[] {
  let cards = resolved.get(dashboard);
  if (cards === undefined) {
    cards = Object.freeze(
      dashboard.cardLayout.flatMap((pair): DashboardCard[] => {
        const entry = findPageEntry(configuration, pair.ownerRoute);
        if (entry === undefined || !Object.hasOwn(entry.cardMap, pair.cardKey)) return [];
        const card = (entry.cardMap as Readonly<Record<string, DashboardCard>>)[pair.cardKey];
        return card === undefined ? [] : [card];
      }),
    );
    resolved.set(dashboard, cards);
  }
  return cards;
}
