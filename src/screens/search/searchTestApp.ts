// A configuration for the search tests: the minimal app with its own pages made
// unsearchable, followed by pages with the given titles and keywords.
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { AppConfiguration, PageDescriptor } from '../../app/config/records';

export interface SearchTestPage {
  readonly title: string;
  readonly keywords: readonly string[];
}

export interface SearchTestApp {
  readonly configuration: AppConfiguration;
  /** The descriptors of the given pages, in the order given. */
  readonly pages: readonly PageDescriptor[];
}

/** The route of the test page at `index`. */
export const testPageRoute = (index: number): string =>
  `/custompage_17000001${String(index).padStart(2, '0')}_00000000ee`;

export function searchTestApp(pages: readonly SearchTestPage[]): SearchTestApp {
  const json = minimalAppJson();
  const [dashboard, guide, map, about] = json.pageList as [object, object, object, object];
  const unsearchable = (entry: object) => {
    const { descriptor, ...rest } = entry as { descriptor: object };
    return { ...rest, descriptor: { ...descriptor, searchKeywords: [] } };
  };
  const template = (guide as { descriptor: Record<string, unknown> }).descriptor;
  const added = pages.map((page, index) => {
    const route = testPageRoute(index);
    return {
      kind: 'customPage',
      descriptor: {
        ...template,
        route,
        title: page.title,
        searchKeywords: [...page.keywords],
        documentPath: `downloaded_assets/${route.slice(1)}/index.html`,
      },
    };
  });
  const configuration = loadAppConfiguration({
    ...json,
    pageList: [dashboard, unsearchable(guide), unsearchable(map), ...added, about],
  });
  const byRoute = (route: string): PageDescriptor => {
    const entry = configuration.pageList.find((candidate) => candidate.descriptor.route === route);
    if (entry === undefined) throw new Error(`No page ${route} in the test app.`);
    return entry.descriptor;
  };
  return { configuration, pages: pages.map((_, index) => byRoute(testPageRoute(index))) };
}
