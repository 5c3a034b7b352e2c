// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COVER, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import type { AppJsonInput } from '../../app/config/appJsonSchema';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { AboutEntry } from '../../app/config/records';
import { AppConfigurationContext } from '../../app/root/AppConfigurationContext';
import { PlatformServicesContext } from '../../app/root/PlatformServicesContext';
import { AppThemeProvider } from '../../app/theme/AppThemeProvider';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AboutContent } from './AboutContent';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ADDRESS = 'https://builder.example.com/hub/0123456789abcdef0123456789abcdef/';

function renderAbout(
  change: (json: AppJsonInput) => void = () => undefined,
  urlLauncher = new FakeUrlLauncher(),
) {
  const json = minimalAppJson();
  change(json);
  const configuration = loadAppConfiguration(json);
  const { descriptor } = configuration.pageList.find(
    (entry): entry is AboutEntry => entry.kind === 'about',
  )!;
  const platform = createFakePlatformServices({ urlLauncher });
  const view = render(
    <AppConfigurationContext value={configuration}>
      <PlatformServicesContext value={platform}>
        <AppThemeProvider record={configuration.appTheme}>
          <AboutContent descriptor={descriptor} />
        </AppThemeProvider>
      </PlatformServicesContext>
    </AppConfigurationContext>,
  );
  const scroller = view.container.firstElementChild as HTMLElement;
  return { platform, scroller };
}

describe('AboutContent', () => {
  it('shows the versions, the app title, the publisher and the developer page button', () => {
    renderAbout();

    expect(screen.getByText('VERSION 3.4.1 / 1.2.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Harbour Walks' })).toBeInTheDocument();
    expect(screen.getByText('Example Publishing')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
  });

  it('opens the developer page outside the app, in the browser view', async () => {
    const { platform } = renderAbout();

    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));

    await waitFor(() => {
      expect(platform.urlLauncher.launches).toEqual([
        {
          url: ADDRESS,
          options: {
            openInWebView: false,
            enableJavaScript: false,
            enableDomStorage: false,
            universalLinksOnly: false,
            headers: {},
            openInBrowserView: true,
          },
        },
      ]);
    });
  });

  it('asks the platform first: an address it cannot open fails as "Could not launch …"', async () => {
    const refusing = new FakeUrlLauncher(() => false);
    renderAbout(undefined, refusing);
    const rejected = new Promise((resolve) => {
      process.once('unhandledRejection', resolve);
    });

    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));

    await waitFor(() => {
      expect(refusing.canLaunchCalls.length + refusing.launches.length).toBeGreaterThan(0);
    });
    expect({ asked: refusing.canLaunchCalls, launched: refusing.launches }).toEqual({
      asked: [ADDRESS],
      launched: [],
    });
    expect(await rejected).toEqual(new Error(`Could not launch ${ADDRESS}`));
  });

  it.each([
    ['dims a background image with 45 % black', COVER, 'rgba(0, 0, 0, 0.45)'],
    ['leaves the page background alone without an image', undefined, 'rgba(0, 0, 0, 0)'],
  ])('%s', (_, image, colour) => {
    const { scroller } = renderAbout((json) => {
      const about = json.pageList.find((entry) => entry.kind === 'about')!;
      if (image !== undefined) Object.assign(about.descriptor, { backgroundImage: image });
    });

    expect(getComputedStyle(scroller).backgroundColor).toBe(colour);
    expect(getComputedStyle(scroller).overflowY).toBe('auto');
  });

  it('shares the free height of the visible area out to the flexible spaces', () => {
    // Each of the three fixed parts 100 high (counted as 100.5, for rounding) in an area 823
    // high leaves 521 free.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(823);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);

    const { scroller } = renderAbout();

    const column = Array.from(
      scroller.firstElementChild!.children as HTMLCollectionOf<HTMLElement>,
    );
    expect(column.map((part) => getComputedStyle(part).height)).toEqual([
      'auto', // the versions, the title and the publisher
      '104.2px',
      'auto', // the button and the empty line
      '312.6px',
      '104.2px',
      'auto', // the closing spaces
    ]);
  });
});
