import type { AppConfiguration, PageEntry } from './records';

/** The first entry of the page list whose descriptor has this route. */
export function findPageEntry(
  configuration: AppConfiguration,
  route: string,
): PageEntry | undefined {
  return configuration.pageList.find((entry) => entry.descriptor.route === route);
}
