import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../NavigatorController';
import type { RouteTable } from '../ScreenBuilder';
import type { BackButtonPlugin } from './capacitor';
import { CapacitorSystemBack } from './capacitor';

/** The app plugin of the shell: records exits and listener removals. */
class FakeAppPlugin implements BackButtonPlugin {
  readonly calls: string[] = [];
  private listener: BackButtonListener | undefined;

  addListener(_event: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle> {
    this.listener = listener;
    return Promise.resolve({
      remove: () => {
        this.calls.push('remove');
        this.listener = undefined;
        return Promise.resolve();
      },
    });
  }

  exitApp(): Promise<void> {
    this.calls.push('exitApp');
    return Promise.resolve();
  }

  async pressBack(): Promise<void> {
    this.listener?.({ canGoBack: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const table: RouteTable = new Map([
  ['/home', () => null],
  ['/a', () => null],
]);

function setUp() {
  const app = new FakeAppPlugin();
  const navigator = new NavigatorController({ routes: table, initialRoute: '/home' });
  const detach = new CapacitorSystemBack(app).attach(navigator);
  return { app, navigator, detach };
}

describe('CapacitorSystemBack', () => {
  it('pops on the back button and leaves the app from the only route', async () => {
    const { app, navigator } = setUp();
    void navigator.push('/a');
    await app.pressBack();
    expect(navigator.getState().routes).toHaveLength(1);
    expect(app.calls).toEqual([]);
    await app.pressBack();
    expect(app.calls).toEqual(['exitApp']);
  });

  it('stays in the app when an interceptor of the only route keeps it', async () => {
    const { app, navigator } = setUp();
    navigator.addBackInterceptor(navigator.getState().routes[0]?.key ?? '', () => false);
    await app.pressBack();
    expect(app.calls).toEqual([]);
  });

  it('does the same for a press without the button, and nothing once detached', async () => {
    const app = new FakeAppPlugin();
    const navigator = new NavigatorController({ routes: table, initialRoute: '/home' });
    const system = new CapacitorSystemBack(app);
    const detach = system.attach(navigator);
    void navigator.push('/a');
    await system.press();
    expect(navigator.getState().routes).toHaveLength(1);
    await system.press();
    expect(app.calls).toEqual(['exitApp']);
    detach();
    await system.press();
    expect(app.calls).toEqual(['exitApp', 'remove']);
  });

  it('removes its listener when detached', async () => {
    const { app, detach } = setUp();
    detach();
    await app.pressBack();
    expect(app.calls).toEqual(['remove']);
  });
});
