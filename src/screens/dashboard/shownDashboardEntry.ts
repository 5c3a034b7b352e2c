import { findPageEntry } from '../../app/config/findPageEntry';
import type { AppConfiguration, DashboardEntry } from '../../app/config/records';

/**
 * The entry a dashboard route shows: the first entry of the page list with
 * the route's own route, or the route's own entry when there is none (or
 * when that first entry is not a dashboard).
 */
export function shownDashboardEntry(
  configuration: AppConfiguration,
  entry: DashboardEntry,
): DashboardEntry {
  const first = findPageEntry(configuration, entry.descriptor.route);
  return first?.kind === 'dashboard' ? first : entry;
}
