// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD, minimalAppJson, SPLASH } from '../../../tests/fixtures/minimalApp';
import type { PageDescriptor } from '../../app/config/records';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { defaultRouteBuilders } from '../../app/root/defaultRouteBuilders';
import { ReservedSettingsHolder } from '../../app/root/ReservedSettingsHolder';
import { RootApp } from '../../app/root/RootApp';
import type { BuilderPingSeam } from '../../app/startup/StartupServices';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { PageNavigatorTarget } from '../navigator/PageNavigator';
import { PageNavigator } from '../navigator/PageNavigator';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import { SplashScreen } from './SplashScreen';

/** A page navigator that records the pages it is asked to open alone, then opens them. */
class RecordingPageNavigator extends PageNavigator {
  readonly replacedBy: string[] = [];

  override replaceAll(navigator: PageNavigatorTarget, descriptor: PageDescriptor): Promise<void> {
    this.replacedBy.push(descriptor.route);
    return super.replaceAll(navigator, descriptor);
  }
}

/** A builder ping whose splash delays the test adds; it records its listener's cancellation. */
class FakeBuilderPing implements BuilderPingSeam {
  listener: ((delay: number) => void) | undefined;
  cancels = 0;
  run = () => Promise.resolve();
  paused = () => undefined;
  resumed = () => undefined;
  closeSplashDelays = () => undefined;
  subscribeSplashDelays(listener: (delay: number) => void) {
    this.listener = listener;
    return () => {
      this.cancels += 1;
      this.listener = undefined;
    };
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderSplash({ signInRequired = false } = {}) {
  const json = minimalAppJson();
  json.splash = {
    ...json.splash!,
    minimumDelay: 3000,
    maximumDelay: 3000,
    indicatorX: 2,
    indicatorY: 9,
  };
  const platform = createFakePlatformServices();
  const pages = new RecordingPageNavigator();
  const ping = new FakeBuilderPing();
  const routes: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => routes.push(`push ${String(route.name)}`),
    didPop: () => undefined,
    didReplace: (route, old) => routes.push(`replace ${String(old.name)} by ${String(route.name)}`),
    didRemove: (route) => routes.push(`remove ${String(route.name)}`),
  };
  const view = render(
    <RootApp
      configuration={loadAppConfiguration(json)}
      platform={platform}
      systemBack={new FakeSystemBack()}
      reservedSettings={new ReservedSettingsHolder()}
      pages={pages}
      builderPing={ping}
      observers={{ orientationObserver: () => observer }}
      builders={{
        ...defaultRouteBuilders,
        splash: (splash, home) => () => (
          <SplashScreen splash={splash} home={home} signInRequired={signInRequired} />
        ),
      }}
    />,
  );
  return { overlays: platform.systemOverlays, pages, ping, routes, view };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('SplashScreen', () => {
  it('hides the overlays, hands over to the home page when the timer fires and shows them again', async () => {
    const { overlays, pages, ping, routes } = renderSplash();
    expect(overlays.calls).toEqual(['hide']);
    expect(screen.getByRole('progressbar', { name: 'Harbour Walks' })).toBeInTheDocument();

    await advance(2999);
    expect(pages.replacedBy).toEqual([]);
    await advance(1);
    expect([pages.replacedBy, ping.cancels]).toEqual([[DASHBOARD], 1]);

    // The splash stays drawn under the home page until that has come in.
    await advance(1000);
    expect(routes).toEqual(['push /splash', `push ${DASHBOARD}`, 'remove /splash']);
    expect(screen.queryByRole('progressbar', { name: 'Harbour Walks' })).not.toBeInTheDocument();
    expect(overlays.calls).toEqual(['hide', 'show']);
  });

  it('re-arms with the delays of the builder ping', async () => {
    const { pages, ping } = renderSplash();

    await advance(500);
    act(() => {
      ping.listener?.(1000);
    });
    await advance(499);
    expect(pages.replacedBy).toEqual([]);
    await advance(1);
    expect(pages.replacedBy).toEqual([DASHBOARD]);
  });

  it('when discarded before its time shows the overlays and neither navigates nor listens', async () => {
    const { overlays, pages, ping, view } = renderSplash();

    await advance(1000);
    view.unmount();
    await advance(10_000);

    expect([overlays.calls, pages.replacedBy, ping.cancels]).toEqual([['hide', 'show'], [], 1]);
  });

  it('with sign-in required replaces itself by the sign-in route, past the page navigator', async () => {
    const { pages, routes } = renderSplash({ signInRequired: true });

    await advance(3000);

    expect(pages.replacedBy).toEqual([]);
    expect(routes).toEqual(['push /splash', 'replace /splash by /auth']);
  });

  it('shows the cover picture timed as the splash, the logo, and the indicator where the picture wants it', () => {
    let box = { width: 400, height: 600 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({ ...box, x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height }) as DOMRect,
    );
    const { view } = renderSplash();

    const images = [...view.container.querySelectorAll('img')];
    expect(
      images.map((image) => [image.getAttribute('src'), image.getAttribute('elementtiming')]),
    ).toEqual([
      [`https://assets.test/${SPLASH}`, 'splash'],
      ['https://assets.test/downloaded_assets/file_1700000000000.png', null],
    ]);
    // The box that holds the ring.
    const indicator = screen.getByRole('progressbar', { name: 'Harbour Walks' }).parentElement;
    // An 8 × 12 picture on 400 × 600: the point (2, 9) lies at (100, 450).
    expect(indicator).toHaveStyle({ left: '91px', top: '423px', width: '36px', height: '36px' });

    // Turned to landscape the picture is cropped at top and bottom: the point goes to the bottom edge.
    box = { width: 600, height: 400 };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(indicator).toHaveStyle({ left: '141px', top: '364px' });
  });

  it('keeps the beat of the ring of the built page', () => {
    const ring = document.createElement('span');
    ring.className = 'folio-splash-ring';
    ring.getAnimations = () => [{ startTime: 120 } as Animation];
    document.body.append(ring);
    // The splash screen's ring turns and dashes, as the browser would animate it.
    const animations = new Map<Element, { startTime: number | null }[]>();
    HTMLElement.prototype.getAnimations = function (this: HTMLElement) {
      const own = animations.get(this) ?? [{ startTime: null }, { startTime: null }];
      animations.set(this, own);
      return own as unknown as Animation[];
    };
    try {
      renderSplash();
      const progress = screen.getByRole('progressbar', { name: 'Harbour Walks' });
      expect(animations.get(progress)).toEqual([{ startTime: 120 }, { startTime: 120 }]);
    } finally {
      ring.remove();
      delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
    }
  });
});
