// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import { PageNavigator } from '../../screens/navigator/PageNavigator';
import type { AppJsonInput } from '../config/appJsonSchema';
import { loadAppConfiguration } from '../config/loadAppConfiguration';
import { ADDRESS_NOTICE_TEXT } from './AddressNotice';
import { ReservedSettingsHolder } from './ReservedSettingsHolder';
import { RootApp } from './RootApp';
import type { RouteBuilders } from './RouteBuilders';
import { PlaceholderScreen } from '../../../tests/fixtures/PlaceholderScreen';
import { SplashPlaceholder } from '../../../tests/fixtures/SplashPlaceholder';

/** Plain screens: these tests are about the shell, not the pages. */
const builders: RouteBuilders = {
  customPage: (entry) => () => <PlaceholderScreen descriptor={entry.descriptor} kind="Page" />,
  dashboard: (entry) => () => <PlaceholderScreen descriptor={entry.descriptor} kind="Dashboard" />,
  about: (entry) => () => <PlaceholderScreen descriptor={entry.descriptor} kind="About" />,
  document: (descriptor) => () => <PlaceholderScreen descriptor={descriptor} kind="Document" />,
  splash: (_splash, home) => () => <SplashPlaceholder home={home} />,
};

afterEach(cleanup);

/** An observer that writes every event as a line. */
const recordingObserver = (log: string[], name: string): NavigatorObserver => ({
  didPush: (route, previous) =>
    log.push(`${name} push ${String(route.name)} over ${String(previous?.name)}`),
  didPop: (route, previous) =>
    log.push(`${name} pop ${String(route.name)} to ${String(previous.name)}`),
  didReplace: (route, old) =>
    log.push(`${name} replace ${String(old.name)} by ${String(route.name)}`),
  didRemove: (route) => log.push(`${name} remove ${String(route.name)}`),
});

function renderApp(change: (json: AppJsonInput) => void = () => undefined, startAddress?: string) {
  const json = minimalAppJson();
  change(json);
  const configuration = loadAppConfiguration(json);
  const log: string[] = [];
  const systemBack = new FakeSystemBack(startAddress);
  const reservedSettings = new ReservedSettingsHolder();
  const pages = new PageNavigator();
  const assets = new FakeAssetBundle({ [`downloaded_assets${GUIDE}/second.html`]: '<p>2</p>' });
  const closed: string[] = [];
  const view = render(
    <RootApp
      configuration={configuration}
      platform={createFakePlatformServices({ assets })}
      systemBack={systemBack}
      reservedSettings={reservedSettings}
      pages={pages}
      builders={builders}
      builderPing={{
        run: () => Promise.resolve(),
        paused: () => undefined,
        resumed: () => undefined,
        subscribeSplashDelays: () => () => undefined,
        closeSplashDelays: () => closed.push('closed'),
      }}
      observers={{
        orientationObserver: () => recordingObserver(log, 'orientation'),
        errorReportingObserver: () => recordingObserver(log, 'errors'),
        pageViewNotifier: (given, descriptors) => {
          log.push(
            `notifier given ${given === pages ? 'the page navigator' : 'another'} and ${String(descriptors.size)} pages`,
          );
          return recordingObserver(log, 'views');
        },
      }}
    />,
  );
  return { configuration, log, systemBack, reservedSettings, closed, view };
}

describe('RootApp', () => {
  it('opens on the splash, which hands over to the home page, every observer told in order', async () => {
    const { log } = renderApp();
    expect(await screen.findByRole('heading', { name: 'Harbour Walks' })).toBeInTheDocument();
    expect(log).toEqual([
      'notifier given the page navigator and 4 pages',
      'orientation push /splash over undefined',
      'errors push /splash over undefined',
      'views push /splash over undefined',
      `orientation push ${DASHBOARD} over /splash`,
      `errors push ${DASHBOARD} over /splash`,
      `views push ${DASHBOARD} over /splash`,
      'orientation remove /splash',
      'errors remove /splash',
      'views remove /splash',
    ]);
  });

  it('without a splash opens on the home route; pages open and back walks the stack', async () => {
    const { log, systemBack } = renderApp((json) => delete json.splash);
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    fireEvent.click(screen.getByRole('button', { name: /Old Town/ }));
    expect(await screen.findByRole('heading', { name: 'Old Town' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'About' }).at(-1)!);
    expect(await screen.findByRole('heading', { name: 'About' })).toBeInTheDocument();
    await act(() => systemBack.press());
    await act(() => systemBack.press());
    await act(() => systemBack.press());
    expect(systemBack.outcomes).toEqual(['popped', 'popped', 'unhandled']);
    expect(log.filter((line) => line.startsWith('views'))).toEqual([
      `views push ${DASHBOARD} over undefined`,
      `views push ${GUIDE} over ${DASHBOARD}`,
      `views push /about over ${GUIDE}`,
      `views pop /about to ${GUIDE}`,
      `views pop ${GUIDE} to ${DASHBOARD}`,
    ]);
  });

  it('fills the reserved settings once, sets title and locale, and ends the splash delays on disposal', async () => {
    const { configuration, reservedSettings, closed, view } = renderApp();
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    expect(reservedSettings.value).toBe(configuration.reservedSettings);
    expect(reservedSettings.fill({ ...configuration.reservedSettings, text: 'again' })).toBe(false);
    expect(reservedSettings.value).toBe(configuration.reservedSettings);
    expect(document.title).toBe('Harbour Walks');
    expect(document.documentElement.lang).toBe('en-US');
    expect(closed).toEqual([]);
    view.unmount();
    expect(closed).toEqual(['closed']);
  });

  it("opens at a page's address over the home page, without the splash", async () => {
    const { log } = renderApp(undefined, GUIDE);
    expect(await screen.findByRole('heading', { name: 'Old Town' })).toBeInTheDocument();
    expect(log.filter((line) => line.startsWith('views'))).toEqual([
      `views push ${DASHBOARD} over undefined`,
      `views push ${GUIDE} over ${DASHBOARD}`,
    ]);
  });

  it("opens at a document's address a document screen of its page, shown under that address", async () => {
    const { systemBack } = renderApp(undefined, `${GUIDE}/second.html`);
    expect(await screen.findByText('Document')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Old Town' })).toBeInTheDocument();
    await act(() => systemBack.press());
    expect(await screen.findByText('Dashboard')).toBeInTheDocument();
  });

  it.each([
    ['the home address', DASHBOARD],
    ['the root address without a splash', '/'],
  ])('opens at %s on the home page alone', async (_, address) => {
    const { log } = renderApp((json) => delete json.splash, address);
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    expect(log.filter((line) => line.startsWith('views'))).toEqual([
      `views push ${DASHBOARD} over undefined`,
    ]);
    expect(screen.queryByText(ADDRESS_NOTICE_TEXT)).toBeNull();
  });

  it('opens at an address that names nothing on the home page, and says so', async () => {
    const { log } = renderApp(undefined, `${GUIDE}/gone.html`);
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    expect(screen.getByRole('status')).toHaveTextContent(ADDRESS_NOTICE_TEXT);
    expect(log.filter((line) => line.startsWith('views'))).toEqual([
      `views push ${DASHBOARD} over undefined`,
    ]);
  });

  it('gives the system back its addresses: routes under theirs, the splash under the root address', async () => {
    const { systemBack } = renderApp();
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    const addresses = systemBack.addresses!;
    expect(addresses.addressOf({ key: 'a', name: '/splash' })).toBe('');
    expect(addresses.addressOf({ key: 'b', name: GUIDE })).toBe(GUIDE);
    expect(addresses.addressOf({ key: 'c', address: `${GUIDE}/second.html` })).toBe(
      `${GUIDE}/second.html`,
    );
  });

  it('opens the addresses the browser goes forward to on top; one naming nothing opens the home page once and says so', async () => {
    const { systemBack } = renderApp((json) => delete json.splash);
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    const addresses = systemBack.addresses!;
    const open = (address: string) => {
      let opened: boolean | undefined;
      act(() => {
        opened = addresses.open(address);
      });
      return opened;
    };
    expect(open(MAP)).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Map' })).toBeInTheDocument();
    expect(open(`${GUIDE}/second.html`)).toBe(true);
    expect(await screen.findByText('Document')).toBeInTheDocument();
    expect(open('/nowhere')).toBe(true);
    expect(await screen.findByRole('status')).toHaveTextContent(ADDRESS_NOTICE_TEXT);
    await waitFor(() => {
      expect(document.querySelector('[data-route-key]:not([inert])')).toHaveTextContent(
        'Dashboard',
      );
    });
    // Over the home page, neither the root address nor one naming nothing opens another.
    expect(open('')).toBe(false);
    expect(open('/nowhere')).toBe(false);
  });
});
