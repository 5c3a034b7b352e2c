import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fontPackageTarball, startFakeNpmRegistry } from '../../tests/fixtures/fakeNpmRegistry';
import { minimalAppJson, png, writeAppFolder } from '../../tests/fixtures/minimalApp';
import { LIMITS } from '../app/config/limits';
import { runFolio } from './folio';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A prebuilt runtime as small as a build accepts. */
const runtimeDir = (() => {
  const dir = mkdtempSync(join(tmpdir(), 'folio-runtime-'));
  made.push(dir);
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>Folio</title><!--folio:head--></head><body><div id="root"></div></body></html>',
  );
  return dir;
})();

async function runIn(cwd: string | undefined, args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runFolio(
    args,
    { out: (l) => out.push(l), err: (l) => err.push(l) },
    { runtimeDir, ...(cwd !== undefined && { cwd }) },
  );
  return { status, out: out.join('\n'), err: err.join('\n') };
}
const run = (...args: string[]) => runIn(undefined, args);

const folder = (appJson: unknown, files?: Record<string, string | Buffer>) => {
  const dir = writeAppFolder(appJson, files);
  made.push(dir);
  return dir;
};

describe('folio check', () => {
  it('prints a summary of a valid app and exits 0', async () => {
    const result = await run('check', folder(minimalAppJson()));
    expect(result).toEqual({
      status: 0,
      out: 'Harbour Walks: 4 pages (2 custom pages, 1 dashboard, 1 About page), 3 ad units (1 interstitial, 1 banner, 1 native)',
      err: '',
    });
  });

  it('prints every problem, one a line, and exits 1', async () => {
    const json = minimalAppJson();
    json.homeRoute = '/nowhere';
    json.appTheme.fontFamily = 'roboto';
    const dir = folder(json);
    const result = await run('check', dir);
    expect(result.status).toBe(1);
    expect(result.err.split('\n')).toEqual([
      'homeRoute: "/nowhere" is not the route of any page',
      "appTheme.fontFamily: No font family by name 'roboto' was found.",
      `${dir}: 2 problems`,
    ]);
  });

  it.each<[string, () => string[], RegExp]>([
    [
      'no folder',
      () => ['check', '/nonexistent/app'],
      /^folio: No such folder: \/nonexistent\/app$/,
    ],
    [
      'no app.json',
      () => ['check', (made.push(mkdtempSync(join(tmpdir(), 'folio-'))), made.at(-1)!)],
      /No app\.json in /,
    ],
    [
      'a JSON syntax error',
      () => ['check', folder('{\n  "appTitle": "x",\n}')],
      /app\.json:3:1: JSON syntax error: a comma before "}"/,
    ],
    ['no folder argument', () => ['check'], /usage: folio check <appDir>/],
    ['build without a folder', () => ['build'], /usage: folio build <appDir> \[--out DIR\]/],
    [
      'build with an unknown option',
      () => ['build', '.', '--outt', 'x'],
      /Unknown option '--outt'/,
    ],
    [
      'dev of a missing folder',
      () => ['dev', '/nonexistent/app'],
      /No such folder: \/nonexistent\/app/,
    ],
    [
      'dev on a port out of range',
      () => ['dev', '.', '--port', '70000'],
      /--port must be a number/,
    ],
    ['an unknown command', () => ['chek', '.'], /Unknown command "chek"/],
  ])('exits 2 for %s', async (_, args, message) => {
    const result = await run(...args());
    expect(result.status).toBe(2);
    expect(result.err).toMatch(message);
  });
});

describe('folio check and folio build of a family that is not installed', () => {
  it('refuse it alike while its files cannot be had, and pass once they are cached', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'folio-cache-'));
    made.push(cache);
    vi.stubEnv('FOLIO_CACHE_DIR', cache);
    onTestFinished(() => {
      vi.unstubAllEnvs();
    });
    const json = minimalAppJson();
    json.appTheme.fontFamily = 'Open Sans';
    const dir = folder(json);
    const out = join(cache, 'dist');
    const registry = await startFakeNpmRegistry({
      '@fontsource/open-sans': {
        '5.2.0': { tarball: fontPackageTarball('open-sans', 'Open Sans', [300]) },
      },
    });
    onTestFinished(() => registry.close());
    await registry.close();
    vi.stubEnv('npm_config_registry', registry.url);

    const checked = await run('check', dir);
    expect(checked.status).toBe(2);
    expect(checked.err).toMatch(
      /^folio: appTheme\.fontFamily: the font files of the family "Open Sans" could not be had: .* did not answer .* Run the command again where the npm registry can be reached/,
    );
    expect(await run('build', dir, '--out', out)).toEqual(checked);
    expect(existsSync(out)).toBe(false);

    const serving = await startFakeNpmRegistry({
      '@fontsource/open-sans': {
        '5.2.0': { tarball: fontPackageTarball('open-sans', 'Open Sans', [300]) },
      },
    });
    onTestFinished(() => serving.close());
    vi.stubEnv('npm_config_registry', serving.url);
    expect((await run('check', dir)).status).toBe(0);
    await serving.close();
    expect((await run('check', dir)).status).toBe(0);
    expect(serving.requests.length).toBe(2);
  });
});

describe('folio check at the limits', () => {
  const sparse = (dir: string, key: string, bytes: number) => {
    // A sparse file: its size is real, its blocks are not written.
    truncateSync(join(dir, key), bytes);
  };

  it.each<[string, () => string, number, RegExp]>([
    [
      'invalid JSON nested 10,000 deep',
      () => folder('['.repeat(10_000)),
      2,
      /app\.json:1:65: JSON syntax error: arrays and objects nest more than 64 levels deep here/,
    ],
    [
      'valid JSON nested 5,000 deep in a carried list',
      () => {
        const json = minimalAppJson() as unknown as { pageList: { descriptor: object }[] };
        const dir = folder({});
        const text = JSON.stringify(json).replace(
          '"descriptor":{',
          `"descriptor":{"carriedList":${'['.repeat(5000)}${']'.repeat(5000)},`,
        );
        writeFileSync(join(dir, 'app.json'), text);
        return dir;
      },
      2,
      /nest more than 64 levels deep/,
    ],
    [
      'an app.json over 16 MiB',
      () => {
        const dir = folder({});
        sparse(dir, 'app.json', LIMITS.appJsonBytes + 1);
        return dir;
      },
      1,
      /^\(root\): app\.json is 16,777,217 bytes; it may be at most 16 MiB \(16,777,216 bytes\)$/m,
    ],
    [
      'a packaged file over 2 GiB',
      () => {
        const dir = folder(minimalAppJson(), { 'downloaded_assets/film.mp4': '' });
        sparse(dir, 'downloaded_assets/film.mp4', 2 ** 31 + 1);
        return dir;
      },
      1,
      /^downloaded_assets\/film\.mp4: the file is 2,147,483,649 bytes; a packaged file may be at most 1024 MiB \(1,073,741,824 bytes\)$/m,
    ],
    [
      'an HTML document of 512 MiB',
      () => {
        const dir = folder(minimalAppJson(), { 'downloaded_assets/huge.html': '' });
        sparse(dir, 'downloaded_assets/huge.html', 512 * 1024 * 1024);
        return dir;
      },
      1,
      /^downloaded_assets\/huge\.html: the file is 536,870,912 bytes; an HTML document may be at most 64 MiB \(67,108,864 bytes\)$/m,
    ],
    [
      'an app.json that is a folder',
      () => {
        const dir = folder({});
        rmSync(join(dir, 'app.json'));
        mkdirSync(join(dir, 'app.json'));
        return dir;
      },
      2,
      /^folio: could not check .*: EISDIR/,
    ],
  ])(
    'answers %s with exit %i and a message, never a stack trace',
    async (_, make, status, message) => {
      const result = await run('check', make());
      expect(result.status).toBe(status);
      expect(result.err).toMatch(message);
      expect(result.err).not.toMatch(/\n\s+at /);
    },
  );
});

describe('folio check of broken content', () => {
  const GUIDE_ID = 'custompage_1700000001_00000000bb';
  const ABOUT_INDEX = 3;

  it('refuses a picture that is not one, a cut-off picture and an icon without a glyph', async () => {
    const json = minimalAppJson();
    json.drawer.headerImage = 'downloaded_assets/header.png';
    json.splash!.logoImage = 'downloaded_assets/logo.png';
    json.pageList[1]!.descriptor.icon = {
      ...json.pageList[1]!.descriptor.icon,
      fontFamily: 'FontAwesome5',
      codePoint: 0xf015,
    };
    const dir = folder(json, {
      'downloaded_assets/header.png': '<!doctype html><title>not a picture</title>',
      'downloaded_assets/logo.png': png(8, 8).subarray(0, 40),
    });
    const result = await run('check', dir);
    expect(result.status).toBe(1);
    expect(result.err.split('\n')).toEqual([
      'pageList[1].descriptor.icon.codePoint: the icon font "FontAwesome5" has no glyph for 0xF015 (61461), so the icon would be blank (the family "FontAwesome5_Solid" has one)',
      'drawer.headerImage: "downloaded_assets/header.png" is not a PNG, JPEG, GIF, WebP or SVG picture (by its content)',
      'splash.logoImage: "downloaded_assets/logo.png" is a PNG picture that is cut off: it ends before the picture does',
      `${dir}: 3 problems`,
    ]);
  });

  it('warns of links that lead nowhere and of empty titles, and exits 0', async () => {
    const json = minimalAppJson();
    json.pageList[2]!.descriptor.title = '';
    const about = json.pageList[ABOUT_INDEX]!;
    if (about.kind !== 'about') throw new Error('the minimal app changed');
    about.descriptor.publisherName = ' ';
    const dir = folder(json, {
      [`downloaded_assets/${GUIDE_ID}/index.html`]: [
        '<!doctype html><title>Guide</title>',
        '<a href="vestrelv3://custompage_0000000000_0000000000">no page</a>',
        `<a href="vestrelv3://${GUIDE_ID}/gone.html">no document</a>`,
        '<img src="pics/gone.png">',
      ].join('\n'),
    });
    const appJsonLines = readFileSync(join(dir, 'app.json'), 'utf8').split('\n');
    const lineOf = (text: string) => appJsonLines.findIndex((line) => line.includes(text)) + 1;
    const result = await run('check', dir);
    expect(result.status).toBe(0);
    expect(result.out).toMatch(/^Harbour Walks: 4 pages/);
    const document = `downloaded_assets/${GUIDE_ID}/index.html`;
    expect(result.err.split('\n')).toEqual([
      `warning: app.json:${String(lineOf('"title": ""'))}: pageList[2].descriptor.title is empty: the page has no title in its app bar, the drawer and search results`,
      `warning: app.json:${String(lineOf('"publisherName": " "'))}: pageList[3].descriptor.publisherName is empty: the About page names no publisher`,
      `warning: ${document}:2: href "vestrelv3://custompage_0000000000_0000000000" links to "/custompage_0000000000_0000000000", which is the route of no page`,
      `warning: ${document}:3: href "vestrelv3://${GUIDE_ID}/gone.html" opens "downloaded_assets/${GUIDE_ID}/gone.html", which is not packaged`,
      `warning: ${document}:4: src "pics/gone.png" names no packaged file ("downloaded_assets/${GUIDE_ID}/pics/gone.png")`,
    ]);
  });
});

const demo = new URL('../../examples/demo', import.meta.url).pathname;
const examples = dirname(demo);

describe('the folder a command is typed in', () => {
  it('takes relative paths from it and names the absolute path in errors', async () => {
    expect(await runIn(examples, ['check', 'demo'])).toMatchObject({
      status: 0,
      out: expect.stringMatching(/^Lisbon City Guide: /) as unknown,
    });
    expect(await runIn(examples, ['check', 'dmeo'])).toEqual({
      status: 2,
      out: '',
      err: `folio: No such folder: ${join(examples, 'dmeo')}`,
    });
  });

  it('builds into dist/ there by default, and into a relative --out from there', async () => {
    const typedIn = mkdtempSync(join(tmpdir(), 'folio-typed-in-'));
    made.push(typedIn);
    const app = folder(minimalAppJson());
    const built = await runIn(typedIn, ['build', app]);
    expect(built).toMatchObject({
      status: 0,
      out: `built Harbour Walks into ${join(typedIn, 'dist')}`,
    });
    expect(existsSync(join(typedIn, 'dist', 'index.html'))).toBe(true);
    const relative = await runIn(typedIn, ['build', app, '--out', 'site/app']);
    expect(relative.out).toBe(`built Harbour Walks into ${join(typedIn, 'site', 'app')}`);
    expect((await run('--help')).out).toContain(
      '(default: dist/ in the folder the command is typed in)',
    );
  });

  it('is the folder npm was started in for "npm run folio"', () => {
    const output = execFileSync('npm', ['run', '--silent', 'folio', '--', 'check', 'demo'], {
      cwd: examples,
      encoding: 'utf8',
    });
    expect(output).toMatch(/^Lisbon City Guide: /);
  });
});

describe('folio check on the demo app', () => {
  it('accepts the demo, warning of the links of its documents that lead nowhere', async () => {
    const result = await run('check', demo);
    expect(result.status).toBe(0);
    const warnings = result.err.split('\n');
    expect(warnings).toHaveLength(4);
    expect(warnings).toContain(
      'warning: downloaded_assets/custompage_1716201033_3fa9c07d12/index.html:32: href "mouraria.html" names no packaged file ("downloaded_assets/custompage_1716201033_3fa9c07d12/mouraria.html")',
    );
  });

  type DemoJson = ReturnType<typeof minimalAppJson>;
  const broken = (change: (json: DemoJson, dir: string) => void) => {
    const dir = mkdtempSync(join(tmpdir(), 'folio-demo-'));
    made.push(dir);
    cpSync(demo, dir, { recursive: true });
    const json = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as DemoJson;
    change(json, dir);
    writeFileSync(join(dir, 'app.json'), JSON.stringify(json, null, 2));
    return dir;
  };
  const firstOf = (json: DemoJson, kind: string) => {
    const index = json.pageList.findIndex((entry) => entry.kind === kind);
    return { index, entry: json.pageList[index]! };
  };

  it.each<[string, (json: DemoJson, dir: string) => void, RegExp]>([
    [
      'a duplicated route',
      (j) => {
        const pages = j.pageList.filter((e) => e.kind === 'customPage');
        pages[1]!.descriptor.route = pages[0]!.descriptor.route!;
      },
      /^pageList\[\d+\]\.descriptor\.route: duplicate route "\/custompage_\d{10}_[0-9a-f]{10}"/m,
    ],
    [
      'a home route that names no dashboard',
      (j) => (j.homeRoute = j.pageList.find((e) => e.kind === 'customPage')!.descriptor.route!),
      /^homeRoute: "\/custompage_\w+" must be the route of a dashboard/m,
    ],
    [
      'a missing image',
      (j, dir) => {
        rmSync(join(dir, j.drawer.headerImage));
      },
      /^drawer\.headerImage: no file "downloaded_assets\/file_\d{13}\.png" in the app folder$/m,
    ],
    [
      'a document path with ../',
      (j) => {
        const { entry } = firstOf(j, 'customPage');
        if (entry.kind === 'customPage')
          entry.descriptor.documentPath = entry.descriptor.documentPath.replace(
            /\/[^/]+$/,
            '/../../app.json',
          );
      },
      /^pageList\[\d+\]\.descriptor\.documentPath: ".*\/\.\.\/\.\.\/app\.json" must not contain "\." or "\.\." segments/m,
    ],
    [
      'the family "roboto"',
      (j) => (j.appTheme.fontFamily = 'roboto'),
      /^appTheme\.fontFamily: No font family by name 'roboto' was found\.$/m,
    ],
    [
      'a card layout pair to an unknown route',
      (j) => {
        const { entry } = firstOf(j, 'dashboard');
        if (entry.kind === 'dashboard')
          entry.descriptor.cardLayout[0]!.ownerRoute = '/custompage_0000000000_0000000000';
      },
      /^pageList\[\d+\]\.descriptor\.cardLayout\[0\]\.ownerRoute: "\/custompage_0000000000_0000000000" is not the route of any page$/m,
    ],
    [
      'an unknown key',
      (j) => ((j as Record<string, unknown>).homeRout = j.homeRoute),
      /^homeRout: unknown key/m,
    ],
  ])('rejects the demo with %s', async (_, change, message) => {
    const result = await run('check', broken(change));
    expect(result.status).toBe(1);
    expect(result.err).toMatch(message);
  });

  it('rejects a malformed app.json with exit 2 and the place of the error', async () => {
    const dir = broken(() => undefined);
    const text = readFileSync(join(dir, 'app.json'), 'utf8').split('\n');
    text[3] = text[3]!.replace(/,$/, '');
    writeFileSync(join(dir, 'app.json'), text.join('\n'));
    const result = await run('check', dir);
    expect(result.status).toBe(2);
    expect(result.err).toMatch(
      /app\.json:5:\d+: JSON syntax error: unexpected .* \(expected "," or "}"\)/,
    );
  });
});
