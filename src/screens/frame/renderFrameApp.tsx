// Renders the minimal app with every page in a page frame, for the frame's tests.
import { render } from '@testing-library/react';
import { AdsContext } from '../../ads/AdsContext';
import type { AdsRuntime } from '../../ads/AdsRuntime';
import { useState } from 'react';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import type { AppJsonInput } from '../../app/config/appJsonSchema';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { PageDescriptor } from '../../app/config/records';
import { ReservedSettingsHolder } from '../../app/root/ReservedSettingsHolder';
import type { RouteBuilders } from '../../app/root/RouteBuilders';
import { RootApp } from '../../app/root/RootApp';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import type { NavigationInterceptor } from '../navigator/NavigationInterceptor';
import { PageNavigator } from '../navigator/PageNavigator';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { preloadFrameParts } from './frameParts';
import { PageFrame } from './PageFrame';

// The parts a frame loads when the page is idle are in from the start, as in an app that has
// been open a moment.
await preloadFrameParts();

/** The content of a test page: a counter that shows whether it was kept, and links to the pages. */
function TestContent({
  descriptor,
  links,
}: {
  descriptor: PageDescriptor;
  links: PageDescriptor[];
}) {
  const [count, setCount] = useState(0);
  const pages = usePageNavigator();
  return (
    <main aria-label={`Content of ${descriptor.title}`}>
      <button
        type="button"
        onClick={() => {
          setCount(count + 1);
        }}
      >
        Count {count}
      </button>
      {links.map((link) => (
        <button key={link.route} type="button" onClick={() => void pages.navigate(link)}>
          Open {link.title}
        </button>
      ))}
    </main>
  );
}

export interface FrameTestOptions {
  /** Changes the app.json before it is loaded; the splash is already removed. */
  readonly change?: (json: AppJsonInput) => void;
  /** Route builders to use instead of the page frame for some kinds. */
  readonly builders?: Partial<RouteBuilders>;
  /** The run's ads; the app runs without ads when none are given. */
  readonly ads?: AdsRuntime;
}

/**
 * The minimal app without its splash, each page in a `PageFrame` whose
 * content can open every page through the page navigator. The page navigator
 * has one interceptor that records the pages it is told of.
 */
export function renderFrameApp({ change, builders, ads }: FrameTestOptions = {}) {
  const json = minimalAppJson();
  delete json.splash;
  change?.(json);
  const configuration = loadAppConfiguration(json);
  const links = configuration.pageList.map((entry) => entry.descriptor);
  const frame = (descriptor: PageDescriptor) => () => (
    <PageFrame descriptor={descriptor}>
      <TestContent descriptor={descriptor} links={links} />
    </PageFrame>
  );
  const navigations: string[] = [];
  const recorder: NavigationInterceptor = {
    takeOver: () => Promise.resolve(false),
    onNavigation: (descriptor) => navigations.push(descriptor.route),
  };
  const pages = new PageNavigator();
  pages.addInterceptor(recorder);
  const platform = createFakePlatformServices();
  const systemBack = new FakeSystemBack();
  const view = render(
    <AdsContext value={ads ?? null}>
      <RootApp
        configuration={configuration}
        platform={platform}
        systemBack={systemBack}
        pages={pages}
        reservedSettings={new ReservedSettingsHolder()}
        builders={{
          customPage: (entry) => frame(entry.descriptor),
          dashboard: (entry) => frame(entry.descriptor),
          about: (entry) => frame(entry.descriptor),
          document: (descriptor) => frame(descriptor),
          splash: () => () => null,
          ...builders,
        }}
      />
    </AdsContext>,
  );
  return { configuration, platform, systemBack, navigations, view };
}
