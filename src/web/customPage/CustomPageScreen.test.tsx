// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { preloadRouteScreens } from '../../app/root/defaultRouteBuilders';
import { ReservedSettingsHolder } from '../../app/root/ReservedSettingsHolder';
import { RootApp } from '../../app/root/RootApp';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import { FakeWebViews } from '../../platform/webview/fake';
import { currentEntry } from '../../platform/webview/webViewHistory';
import { WebViewComponentContext } from '../../platform/webview/WebViewComponentContext';
import { PageNavigator } from '../../screens/navigator/PageNavigator';

afterEach(cleanup);

// The screens' code is in from the start, as in an app that has been open a moment: the tests
// wait for what the screens do, not for their code to arrive.
await preloadRouteScreens(loadAppConfiguration(minimalAppJson()));

const guideFolder = `downloaded_assets${GUIDE}`;
const mapEntry = `downloaded_assets${MAP}/index.html`;

/**
 * The minimal app with its real screens and fake web views, the guide page
 * open. The page navigator's one interceptor records what it is asked and
 * takes over the navigations to `takenOver`.
 */
async function openGuide(takenOver: readonly string[] = []) {
  const json = minimalAppJson();
  delete json.splash;
  const configuration = loadAppConfiguration(json);
  const asked: string[] = [];
  const pages = new PageNavigator();
  pages.addInterceptor({
    takeOver: (descriptor) => {
      asked.push(descriptor.route);
      return Promise.resolve(takenOver.includes(descriptor.route));
    },
    onNavigation: () => undefined,
  });
  const platform = createFakePlatformServices({
    assets: new FakeAssetBundle({
      [`${guideFolder}/index.html`]: '<p>Guide</p>',
      [`${guideFolder}/second.html`]: '<p>Second</p>',
      [mapEntry]: '<p>Map</p>',
    }),
  });
  const views = new FakeWebViews();
  const systemBack = new FakeSystemBack();
  render(
    <WebViewComponentContext value={views.Component}>
      <RootApp
        configuration={configuration}
        platform={platform}
        systemBack={systemBack}
        pages={pages}
        reservedSettings={new ReservedSettingsHolder()}
      />
    </WebViewComponentContext>,
  );
  await screen.findByRole('heading', { name: 'Harbour Walks' });
  fireEvent.click(screen.getByRole('button', { name: 'Old Town' }));
  await waitFor(() => {
    expect(shownDocuments()).toEqual([`${guideFolder}/index.html`]);
  });
  asked.length = 0;
  return { view: views.last, views, asked, platform, systemBack };
}

/** The documents of the web views on screen, from the bottom route up. */
const shownDocuments = () =>
  screen.queryAllByTestId('fake-web-view').map((view) => view.getAttribute('data-asset-key'));

describe('CustomPageScreen links', () => {
  it('opens the page of an internal link through the page navigator', async () => {
    const { view, asked } = await openGuide();

    expect(await view.requestNavigation({ url: `vestrelv3:/${MAP}` })).toBe('cancel');

    await waitFor(() => {
      expect(shownDocuments()).toEqual([`${guideFolder}/index.html`, mapEntry]);
    });
    expect(asked).toEqual([MAP]);
  });

  it('leaves the page closed when an interceptor takes the navigation over', async () => {
    const { view, asked } = await openGuide([MAP, DASHBOARD]);

    await view.requestNavigation({ url: `vestrelV3:/${MAP}` });
    await view.requestNavigation({ url: `vestrelv3:/${DASHBOARD}` });

    await waitFor(() => {
      expect(asked).toEqual([MAP, DASHBOARD]);
    });
    expect(shownDocuments()).toEqual([`${guideFolder}/index.html`]);
    expect(screen.getAllByRole('heading', { name: 'Old Town' })).toHaveLength(1);
  });

  it('opens another document of the folder in a screen of its own under its address, asking no interceptor', async () => {
    const { view, asked, systemBack } = await openGuide();

    await view.requestNavigation({ url: `vestrelv3:/${GUIDE}/second.html` });

    await waitFor(() => {
      expect(shownDocuments()).toEqual([`${guideFolder}/index.html`, `${guideFolder}/second.html`]);
    });
    expect(asked).toEqual([]);
    expect(systemBack.addressesShown).toEqual([DASHBOARD, GUIDE, `${GUIDE}/second.html`]);
  });

  it('shows the error page in place of a missing document under the address the link named', async () => {
    const { view, systemBack } = await openGuide();

    await view.requestNavigation({ url: `vestrelv3:/${GUIDE}/gone.html` });

    await waitFor(() => {
      expect(systemBack.addressesShown).toEqual([DASHBOARD, GUIDE, `${GUIDE}/gone.html`]);
    });
    expect(shownDocuments().at(-1)).toBe('assets/flutter_sys_vestrel_error_page.html');
  });

  it('hands a web address to the URL launcher and keeps the document', async () => {
    const { view, asked, platform } = await openGuide();

    expect(await view.requestNavigation({ url: 'https://example.com/tours' })).toBe('cancel');

    await waitFor(() => {
      expect(platform.urlLauncher.launches.map(({ url }) => url)).toEqual([
        'https://example.com/tours',
      ]);
    });
    expect({ asked, documents: shownDocuments() }).toEqual({
      asked: [],
      documents: [`${guideFolder}/index.html`],
    });
  });

  it('loads a relative link of the folder in the same view', async () => {
    const { view } = await openGuide();

    expect(await view.requestNavigation({ url: `file:///${guideFolder}/second.html` })).toBe(
      'allow',
    );
  });
});

describe('CustomPageScreen error page', () => {
  const errorPage = 'file:///assets/flutter_sys_vestrel_error_page.html';

  it("draws the error page in the page theme's colours in place of a failed document", async () => {
    const { view } = await openGuide();
    view.loadError(`file:///${guideFolder}/gone.html`);
    const [load] = view.controller.calls.filter((call) => call.op === 'loadAssetFile');
    expect(load).toEqual({
      op: 'loadAssetFile',
      key: 'assets/flutter_sys_vestrel_error_page.html',
      query: 'paper=f6f4efff&ink=1b1b1bff&accent=1e5a8cff&on-accent=ffffffff&dark=0',
    });
  });

  it('draws the error page of a screen that shows only it in the same colours', async () => {
    const { views } = await openGuide();
    await views.last.requestNavigation({ url: `vestrelv3:/${GUIDE}/gone.html` });
    await waitFor(() => {
      expect(views.views).toHaveLength(2);
    });
    expect(currentEntry(views.last.controller.history)).toBe(
      `${errorPage}?paper=f6f4efff&ink=1b1b1bff&accent=1e5a8cff&on-accent=ffffffff&dark=0`,
    );
  });

  it('does what the system back does on a tap of "Go back", and nothing for a script', async () => {
    const { view, systemBack } = await openGuide();
    expect(await view.requestNavigation({ url: `${errorPage}?back`, userInitiated: false })).toBe(
      'cancel',
    );
    expect(systemBack.outcomes).toEqual([]);

    expect(await view.requestNavigation({ url: `${errorPage}?back` })).toBe('cancel');
    await waitFor(() => {
      expect(systemBack.outcomes).toEqual(['popped']);
    });
    await waitFor(() => {
      expect(shownDocuments()).toEqual([]);
    });
  });
});
