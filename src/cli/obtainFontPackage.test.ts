import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import {
  fontPackageTarball,
  startFakeNpmRegistry,
  tarArchive,
} from '../../tests/fixtures/fakeNpmRegistry';
import { FontPackageUnavailable, obtainFontPackage } from './obtainFontPackage';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'folio-font-cache-'));
  made.push(dir);
  return dir;
};

describe('obtainFontPackage', () => {
  it('takes an installed package without asking the registry', async () => {
    const registry = await startFakeNpmRegistry({});
    onTestFinished(() => registry.close());
    const installed = tempDir();
    const folder = await obtainFontPackage('@fontsource/lato', {
      locatePackage: (name) => (name === '@fontsource/lato' ? installed : undefined),
      fontCacheDir: tempDir(),
      registry: registry.url,
    });
    expect(folder).toBe(installed);
    expect(registry.requests).toEqual([]);
  });

  it('unpacks a package into a folder of its version, without its top folder', async () => {
    const registry = await startFakeNpmRegistry({
      '@fontsource/abel': { '5.0.1': { tarball: fontPackageTarball('abel', 'Abel', [400]) } },
    });
    onTestFinished(() => registry.close());
    const cache = tempDir();
    const options = { locatePackage: () => undefined, fontCacheDir: cache, registry: registry.url };
    const folder = await obtainFontPackage('@fontsource/abel', options);
    expect(folder).toBe(join(cache, '@fontsource', 'abel', '5.0.1'));
    expect(readdirSync(folder).sort()).toEqual([
      '400-italic.css',
      '400.css',
      'files',
      'package.json',
    ]);
  });

  it.each([
    ['a path that climbs out', { 'package/../../evil.css': 'x' }],
    ['a file beside the package folder', { 'evil.css': 'x' }],
  ])('refuses a tarball with %s and caches nothing', async (_, files) => {
    const registry = await startFakeNpmRegistry({
      '@fontsource/abel': { '5.0.1': { tarball: gzipSync(tarArchive(files)) } },
    });
    onTestFinished(() => registry.close());
    const cache = tempDir();
    const obtained = obtainFontPackage('@fontsource/abel', {
      locatePackage: () => undefined,
      fontCacheDir: cache,
      registry: registry.url,
    });
    await expect(obtained).rejects.toThrow(FontPackageUnavailable);
    await expect(obtained).rejects.toThrow(
      /the tarball of @fontsource\/abel holds a file outside its package/,
    );
    expect(readdirSync(join(cache, '@fontsource', 'abel'))).toEqual([]);
    expect(readdirSync(join(cache, '..')).filter((name) => name.includes('evil'))).toEqual([]);
  });
});
