// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import { PageNavigator } from '../../screens/navigator/PageNavigator';
import type { AppJsonInput } from '../config/appJsonSchema';
import { loadAppConfiguration } from '../config/loadAppConfiguration';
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

function renderApp(change: (json: AppJsonInput) => void = () => undefined) {
  const json = minimalAppJson();
  change(json);
  const configuration = loadAppConfiguration(json);
  const log: string[] = [];
  const systemBack = new FakeSystemBack();
  const reservedSettings = new ReservedSettingsHolder();
  const pages = new PageNavigator();
  const closed: string[] = [];
  const view = render(
    <RootApp
      configuration={configuration}
      platform={createFakePlatformServices()}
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
});
