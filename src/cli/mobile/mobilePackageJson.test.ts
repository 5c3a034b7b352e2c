import { describe, expect, it } from 'vitest';
import { mobilePackageJson, ownPackages } from './mobilePackageJson';

const versions = {
  '@capacitor/core': '8.6.3',
  '@capacitor/android': '8.6.3',
  '@capacitor/ios': '8.6.3',
  '@capacitor/cli': '8.6.3',
  '@capacitor/app': '8.1.2',
  '@aparajita/capacitor-secure-storage': '8.0.1',
  '@capgo/capacitor-app-tracking-transparency': '8.1.16',
};

describe('mobilePackageJson', () => {
  it("pins Capacitor and the app's plugins at Folio's versions, the CLI for development", () => {
    expect(
      mobilePackageJson(undefined, {
        name: 'com.tagus.guide',
        plugins: {
          android: ['@capacitor/app'],
          ios: ['@capacitor/app', '@capgo/capacitor-app-tracking-transparency'],
        },
        versions,
      }),
    ).toEqual({
      name: 'com.tagus.guide',
      private: true,
      dependencies: {
        '@capacitor/android': '8.6.3',
        '@capacitor/app': '8.1.2',
        '@capacitor/core': '8.6.3',
        '@capacitor/ios': '8.6.3',
        '@capgo/capacitor-app-tracking-transparency': '8.1.16',
      },
      devDependencies: { '@capacitor/cli': '8.6.3' },
    });
  });

  it("drops the table's plugins the app no longer uses and keeps a developer's own packages and keys", () => {
    const existing = {
      name: 'my-shells',
      version: '2.0.0',
      scripts: { lint: 'eslint .' },
      dependencies: {
        '@aparajita/capacitor-secure-storage': '8.0.1',
        '@capacitor/core': '7.0.0',
        'my-plugin': '^1.0.0',
      },
      devDependencies: { typescript: '5.9.3', '@capacitor/cli': '7.0.0' },
    };
    const written = mobilePackageJson(existing, {
      name: 'com.tagus.guide',
      plugins: { android: ['@capacitor/app'], ios: ['@capacitor/app'] },
      versions,
    });
    expect(written).toEqual({
      name: 'my-shells',
      private: true,
      version: '2.0.0',
      scripts: { lint: 'eslint .' },
      dependencies: {
        '@capacitor/android': '8.6.3',
        '@capacitor/app': '8.1.2',
        '@capacitor/core': '8.6.3',
        '@capacitor/ios': '8.6.3',
        'my-plugin': '^1.0.0',
      },
      devDependencies: { '@capacitor/cli': '8.6.3', typescript: '5.9.3' },
    });
    expect(ownPackages(written)).toEqual(['my-plugin', 'typescript']);
  });

  it('refuses a plugin that Folio does not pin', () => {
    expect(() =>
      mobilePackageJson(undefined, {
        name: 'x',
        plugins: { android: ['@capacitor/device'], ios: [] },
        versions,
      }),
    ).toThrow(/does not pin @capacitor\/device/);
  });
});
