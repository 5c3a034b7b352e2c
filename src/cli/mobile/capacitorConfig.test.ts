import { describe, expect, it } from 'vitest';
import { capacitorConfig, type CapacitorConfigInput } from './capacitorConfig';

const SECURE = '@aparajita/capacitor-secure-storage';
const TRACKING = '@capgo/capacitor-app-tracking-transparency';
const plugins = { android: ['@capacitor/app', SECURE], ios: ['@capacitor/app', SECURE, TRACKING] };
const input: CapacitorConfigInput = {
  appId: 'com.tagus.guide',
  appTitle: 'Lisbon City Guide',
  plugins,
  ownPackages: [],
  barsHiddenAtStart: true,
};

describe('capacitorConfig', () => {
  it("writes the app's id, name, web folder, plugins per platform where they differ, native HTTP and bars", () => {
    expect(capacitorConfig(undefined, input)).toEqual({
      appId: 'com.tagus.guide',
      appName: 'Lisbon City Guide',
      webDir: 'www',
      includePlugins: ['@capacitor/app', SECURE, TRACKING],
      android: { includePlugins: ['@capacitor/app', SECURE] },
      plugins: { CapacitorHttp: { enabled: true }, SystemBars: { hidden: true } },
    });
  });

  it("keeps a developer's keys and carries their own packages on both platforms", () => {
    const existing = {
      appId: 'com.old',
      appName: 'Old',
      webDir: 'dist',
      server: { androidScheme: 'https' },
      includePlugins: ['stale'],
      android: { includePlugins: ['stale'], flavor: 'beta' },
      ios: { includePlugins: ['stale'], scheme: 'App' },
      plugins: {
        CapacitorHttp: { enabled: false, extra: 1 },
        SystemBars: { style: 'DARK' },
        Mine: { a: 1 },
      },
    };
    expect(
      capacitorConfig(existing, {
        ...input,
        plugins: { android: ['@capacitor/app'], ios: ['@capacitor/app'] },
        ownPackages: ['my-plugin', '@capacitor/app'],
        barsHiddenAtStart: false,
      }),
    ).toEqual({
      appId: 'com.tagus.guide',
      appName: 'Lisbon City Guide',
      webDir: 'www',
      server: { androidScheme: 'https' },
      includePlugins: ['@capacitor/app', 'my-plugin'],
      android: { flavor: 'beta' },
      ios: { scheme: 'App' },
      plugins: {
        CapacitorHttp: { enabled: true, extra: 1 },
        SystemBars: { style: 'DARK', hidden: false },
        Mine: { a: 1 },
      },
    });
  });
});
