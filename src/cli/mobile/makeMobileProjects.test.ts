import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { minimalAppJson, writeAppFolder } from '../../../tests/fixtures/minimalApp';
import { runFolio } from '../folio';
import { UsageError } from '../UsageError';
import { makeMobileProjects, type MobileOptions } from './makeMobileProjects';
import { MOBILE_RECORD_FILE } from './mobileOutputFolder';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'folio-mobile-test-'));
  made.push(dir);
  return dir;
};
const appFolder = (json: unknown = minimalAppJson()) => {
  const dir = writeAppFolder(json);
  made.push(dir);
  return dir;
};

/** A prebuilt runtime as small as a build accepts. */
const runtimeDir = (() => {
  const dir = tempDir();
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><!--folio:head--></head><body><div id="root"></div></body></html>',
  );
  return dir;
})();

/** A machine where no Node can run the Capacitor CLI: nothing past the checks is ever run. */
const noNode = {
  version: 'v20.20.2',
  platform: 'darwin',
  arch: 'arm64',
  execPath: '/usr/bin/node',
};

const options = (appDir: string, outDir: string): MobileOptions => ({
  appDir,
  outDir,
  baseDir: tempDir(),
  runtimeDir,
  runningNode: noNode,
  nodeCacheDir: tempDir(),
  log: () => undefined,
});

describe('makeMobileProjects checks everything before it writes', () => {
  it("returns the phone apps' own problems with their paths", async () => {
    const out = join(tempDir(), 'phones');
    const result = await makeMobileProjects(
      options(appFolder({ ...minimalAppJson(), versionCode: 0, appVersion: '1.2.3.4' }), out),
    );
    expect(result).toEqual({
      ok: false,
      problems: [
        {
          path: 'versionCode',
          message: expect.stringMatching(
            /^must be from 1 to 2100000000 for the phone apps/,
          ) as unknown,
        },
        {
          path: 'appVersion',
          message: expect.stringMatching(/^must be at most three numbers/) as unknown,
        },
      ],
    });
    expect(existsSync(out)).toBe(false);
  });

  it.each([
    [
      'a folder that folio mobile did not make',
      (out: string) => {
        writeFileSync(join(out, 'notes.txt'), 'mine');
      },
      /is not a folder that folio mobile made \(it has no \.folio-mobile\.json\) and is not empty: notes\.txt/,
    ],
    [
      'a file',
      (out: string) => {
        rmSync(out, { recursive: true });
        writeFileSync(out, 'x');
      },
      /exists and is not a folder/,
    ],
  ])("refuses %s as the projects' folder and leaves it as it was", async (_, prepare, message) => {
    const out = join(tempDir(), 'phones');
    mkdirSync(out);
    prepare(out);
    const before = existsSync(out) && readdirSyncSafe(out);
    await expect(makeMobileProjects(options(appFolder(), out))).rejects.toThrow(message);
    expect(existsSync(out) && readdirSyncSafe(out)).toEqual(before);
  });

  it("refuses a projects' folder inside the app folder, or one that holds it", async () => {
    const app = appFolder();
    await expect(makeMobileProjects(options(app, join(app, 'phones')))).rejects.toThrow(
      /lies inside the app folder/,
    );
    await expect(makeMobileProjects(options(app, join(app, '..')))).rejects.toThrow(
      /holds the app folder/,
    );
    expect(existsSync(join(app, 'phones'))).toBe(false);
  });

  it('stops before writing where no Node can run the Capacitor CLI, naming the Node found', async () => {
    const out = join(tempDir(), 'phones');
    const making = makeMobileProjects(options(appFolder(), out));
    await expect(making).rejects.toThrow(UsageError);
    await expect(making).rejects.toThrow(
      /needs Node 22 or later, and this is Node v20\.20\.2 \(darwin arm64\)/,
    );
    expect(existsSync(out)).toBe(false);
  });

  it('accepts an empty folder and one of an earlier run, as far as the checks go', async () => {
    for (const prepare of [
      () => undefined,
      (out: string) => {
        writeFileSync(join(out, MOBILE_RECORD_FILE), '{}');
      },
    ]) {
      const out = join(tempDir(), 'phones');
      mkdirSync(out);
      prepare(out);
      // The Node check is the last before writing: reaching it means the folder was accepted.
      await expect(makeMobileProjects(options(appFolder(), out))).rejects.toThrow(/needs Node 22/);
    }
  });
});

describe('folio mobile', () => {
  it('exits 1 with the problems of the app folder and 2 for a folder that is not its own', async () => {
    const run = async (args: string[]) => {
      const err: string[] = [];
      const status = await runFolio(
        args,
        { out: () => undefined, err: (line) => err.push(line) },
        { runtimeDir },
      );
      return { status, err };
    };
    const broken = appFolder({ ...minimalAppJson(), versionCode: 0 });
    const problems = await run(['mobile', broken, '--out', join(tempDir(), 'phones')]);
    expect(problems.status).toBe(1);
    expect(problems.err[0]).toMatch(/^versionCode: must be from 1/);
    const taken = tempDir();
    writeFileSync(join(taken, 'index.html'), 'a site');
    const refused = await run(['mobile', appFolder(), '--out', taken]);
    expect(refused).toEqual({
      status: 2,
      err: [expect.stringMatching(/^folio: .* is not a folder that folio mobile made/)],
    });
  });
});

function readdirSyncSafe(path: string): string[] | 'file' {
  try {
    return readdirSync(path).sort();
  } catch {
    return 'file';
  }
}
