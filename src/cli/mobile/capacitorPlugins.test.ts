import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { appJsonSchema, type AppJson } from '../../app/config/appJsonSchema';
import { PACKAGE_ROOT } from '../packageRoot';
import { appPlugins, CAPACITOR_PLUGINS, type MobilePlatform } from './capacitorPlugins';
import { CAPACITOR_CLI, CAPACITOR_PACKAGES } from './mobilePackageJson';

const ALWAYS = [
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@capacitor/device',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
  '@sentry/capacitor',
];
const SECURE = '@aparajita/capacitor-secure-storage';
const TRACKING = '@capgo/capacitor-app-tracking-transparency';
const ANALYTICS = '@capacitor-firebase/analytics';

const app = (units: Partial<Record<'banner' | 'interstitial' | 'native', number>>): AppJson => {
  const ids = (count = 0) =>
    Array.from({ length: count }, (_, n) => ({ adUnitId: `1_${String(n)}` }));
  return appJsonSchema.parse({
    ...minimalAppJson(),
    bannerAdUnits: ids(units.banner),
    interstitialAdUnits: ids(units.interstitial),
    nativeAdUnits: ids(units.native),
  });
};

describe('appPlugins', () => {
  it.each<[string, AppJson, MobilePlatform[], string[], string[]]>([
    ['no ads and no Firebase file', app({}), [], ALWAYS, ALWAYS],
    ['a banner unit', app({ banner: 1 }), [], [...ALWAYS, SECURE], [...ALWAYS, SECURE, TRACKING]],
    [
      'an interstitial unit',
      app({ interstitial: 2 }),
      [],
      [...ALWAYS, SECURE],
      [...ALWAYS, SECURE, TRACKING],
    ],
    ['native ads only', app({ native: 1 }), [], ALWAYS, [...ALWAYS, TRACKING]],
    ['the Android Firebase file', app({}), ['android'], [...ALWAYS, ANALYTICS], ALWAYS],
    [
      'both Firebase files',
      app({}),
      ['android', 'ios'],
      [...ALWAYS, ANALYTICS],
      [...ALWAYS, ANALYTICS],
    ],
  ])('carries for an app with %s', (_, json, firebase, android, ios) => {
    expect(appPlugins({ json, firebasePlatforms: new Set(firebase) })).toEqual({ android, ios });
  });
});

/** The packages the runtime (src/ without the command) imports, statically or dynamically. */
function runtimeImports(): Set<string> {
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (path !== join(PACKAGE_ROOT, 'src', 'cli')) visit(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        for (const [, specifier = ''] of text.matchAll(
          /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)'([^'.][^']*)'/g,
        )) {
          const parts = specifier.split('/');
          found.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? ''));
        }
      }
    }
  };
  visit(join(PACKAGE_ROOT, 'src'));
  return found;
}

/**
 * Whether an installed package is a Capacitor plugin: the Capacitor CLI takes those whose
 * package.json has a "capacitor" entry. Node's own modules and files are no packages.
 */
const isCapacitorPlugin = (name: string) => {
  const file = join(PACKAGE_ROOT, 'node_modules', ...name.split('/'), 'package.json');
  if (!existsSync(file)) return false;
  return (
    (JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: unknown }).capacitor !== undefined
  );
};

describe('CAPACITOR_PLUGINS', () => {
  it('holds exactly the Capacitor plugins that the runtime imports', () => {
    const imported = [...runtimeImports()].filter(isCapacitorPlugin);
    expect(imported.length).toBeGreaterThan(5);
    expect(CAPACITOR_PLUGINS.map(({ name }) => name).sort()).toEqual(imported.sort());
  });

  it("names only packages that Folio pins exactly, and Capacitor's own at one version", () => {
    const own = JSON.parse(readFileSync(join(PACKAGE_ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    for (const name of [
      ...CAPACITOR_PLUGINS.map((plugin) => plugin.name),
      ...CAPACITOR_PACKAGES,
      CAPACITOR_CLI,
    ]) {
      expect(own.dependencies[name], name).toMatch(/^\d+\.\d+\.\d+$/);
    }
    const capacitor = new Set(
      [...CAPACITOR_PACKAGES, CAPACITOR_CLI].map((name) => own.dependencies[name]),
    );
    expect([...capacitor]).toEqual([expect.stringMatching(/^8\./)]);
  });
});
