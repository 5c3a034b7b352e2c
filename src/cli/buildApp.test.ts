import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import sharp from 'sharp';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { fontPackageTarball, startFakeNpmRegistry } from '../../tests/fixtures/fakeNpmRegistry';
import {
  COVER,
  GUIDE,
  minimalAppJson,
  SPLASH,
  writeAppFolder,
} from '../../tests/fixtures/minimalApp';
import { firebaseWebOptions } from '../../tests/fixtures/firebaseFiles';
import type { EmbeddedApp } from '../app/config/embeddedApp';
import { buildApp, type BuildOptions } from './buildApp';
import { BUILD_RECORD_FILE } from './buildRecord';
import { guardDocument } from './guardDocument';
import { runFolio } from './folio';
import { installedPackage } from './planFonts';
import { UsageError } from './UsageError';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'folio-build-test-'));
  made.push(dir);
  return dir;
};
const writeFiles = (dir: string, files: Record<string, string | Buffer>) => {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
};
const appFolder = (json: unknown = minimalAppJson(), files?: Record<string, string | Buffer>) => {
  const dir = writeAppFolder(json, files);
  made.push(dir);
  return dir;
};

/** A prebuilt runtime as Vite leaves it, and the runtime's own assets folder. */
const runtime = writeFiles(tempDir(), {
  'runtime/index.html':
    '<!doctype html>\n<html><head><title>Folio</title>\n<!--folio:head-->\n' +
    '<script type="module" src="./bundle/index-abc.js"></script></head>' +
    '<body><div id="root"></div></body></html>\n',
  'runtime/bundle/index-abc.js': 'console.log("runtime");\n',
  'runtime/bundle/main-def.js': 'console.log("first screen");\n',
  'runtime/first-screen-scripts.json': '["bundle/main-def.js"]\n',
  'assets/error_page.html': '<!doctype html><title>Error</title>',
});
/** The address of a registry that is not there: no test ever reaches the real one. */
const noRegistry = await (async () => {
  const gone = await startFakeNpmRegistry({});
  await gone.close();
  return gone.url;
})();
const options = (appDir: string, outDir: string): BuildOptions => ({
  appDir,
  outDir,
  runtimeDir: join(runtime, 'runtime'),
  runtimeAssetsRoot: runtime,
  fontCacheDir: tempDir(),
  registry: noRegistry,
});

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');
const embeddedApp = (html: string): EmbeddedApp => {
  const text = /<script type="application\/json" id="folio-app">(.*?)<\/script>/s.exec(html)?.[1];
  return JSON.parse(text!) as EmbeddedApp;
};
const runFolioOutput = async (args: string[]) => {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runFolio(args, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { status, out, err };
};
const listFiles = (dir: string, prefix = ''): string[] =>
  readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? listFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    )
    .sort();

describe('folio build of an app folder with problems', () => {
  it('prints the problems, exits 1 and writes nothing', async () => {
    const json = minimalAppJson();
    json.homeRoute = '/nowhere';
    const app = appFolder(json);
    const out = join(tempDir(), 'not-yet', 'dist');
    const err: string[] = [];
    const status = await runFolio(['build', app, '--out', out], {
      out: () => undefined,
      err: (line) => err.push(line),
    });
    expect(status).toBe(1);
    expect(err).toEqual([
      'homeRoute: "/nowhere" is not the route of any page',
      `${app}: 1 problem`,
    ]);
    expect(existsSync(dirname(out))).toBe(false);
  });

  it('asks for the runtime to be built when it is missing', async () => {
    const out = join(tempDir(), 'dist');
    const build = buildApp({ ...options(appFolder(), out), runtimeDir: join(runtime, 'no') });
    await expect(build).rejects.toThrow(UsageError);
    await expect(build).rejects.toThrow(/npm run build:runtime/);
    expect(existsSync(out)).toBe(false);
  });
});

describe('folio build', () => {
  const json = minimalAppJson();
  json.appTitle = 'Tom & Jerry\'s <Walks> "$&" ';
  const app = appFolder(json, { 'downloaded_assets/with space/a b.png': 'x' });
  const out = join(tempDir(), 'dist');
  let result: Awaited<ReturnType<typeof buildApp>>;
  let html: string;
  beforeAll(async () => {
    result = await buildApp(options(app, out));
    html = read(out, 'index.html');
  });

  it('writes the escaped title and the validated configuration into index.html', () => {
    expect(result).toEqual({ ok: true, title: json.appTitle, outDir: out, warnings: [] });
    expect(html).toContain(
      '<title>Tom &amp; Jerry&#39;s &lt;Walks&gt; &quot;$&amp;&quot; </title>',
    );
    expect(html).not.toContain('<!--folio:head-->');
    const { configuration } = embeddedApp(html);
    expect(configuration.appTitle).toBe(json.appTitle);
    // Defaults are filled in by validation.
    expect(configuration.interstitialInterval).toBe(30000);
    expect(html).toContain('<script type="module" src="./bundle/index-abc.js"></script>');
  });

  it('writes the splash picture into the root element and its style into the head', async () => {
    expect(html).toMatch(
      /<\/head>\s*<div id="root"><img class="folio-splash-background"[^>]*><div class="folio-splash">.*<\/div><\/div>\s*<script type="application\/json" id="folio-app">[^<]*<\/script>\s*<\/body>/s,
    );
    expect(html.indexOf('.folio-splash-indicator {')).toBeLessThan(html.indexOf('</head>'));

    const withoutSplash = minimalAppJson();
    delete withoutSplash.splash;
    const built = join(tempDir(), 'dist');
    await buildApp(options(appFolder(withoutSplash), built));
    expect(read(built, 'index.html')).toContain('<div id="root"></div>');
    expect(read(built, 'index.html')).not.toContain('folio-splash');
  });

  it("asks for the runtime's first-screen scripts from the head of an app without a splash only", async () => {
    const preload = '<link rel="modulepreload" href="./bundle/main-def.js" crossorigin />';
    expect(html).not.toContain('modulepreload');
    const withoutSplash = minimalAppJson();
    delete withoutSplash.splash;
    const built = join(tempDir(), 'dist');
    await buildApp(options(appFolder(withoutSplash), built));
    const page = read(built, 'index.html');
    const head = page.slice(0, page.indexOf('</head>'));
    // The first file the page asks for, under the page's policy.
    expect(head.search(/<(link|script)\b[^>]*\b(href|src)=/)).toBe(head.indexOf(preload));
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf(preload));
    // The list itself is the runtime's, not the app's.
    expect(existsSync(join(built, 'first-screen-scripts.json'))).toBe(false);
    expect(read(built, 'bundle/main-def.js')).toBe('console.log("first screen");\n');
  });

  it("asks for the pictures of the home's first row after the scripts, in an app without a splash only", async () => {
    const picture = `<link rel="preload" as="image" href="./${COVER}" />`;
    expect(html).not.toContain(picture);
    const withoutSplash = minimalAppJson();
    delete withoutSplash.splash;
    const built = join(tempDir(), 'dist');
    await buildApp(options(appFolder(withoutSplash), built));
    const head = read(built, 'index.html').split('</head>')[0] ?? '';
    expect(head).toContain(picture);
    expect(head.indexOf('rel="modulepreload"')).toBeLessThan(head.indexOf(picture));
  });

  it.each([
    ['not a list', '{"main": "bundle/main-def.js"}'],
    ['a path that climbs out', '["../secret.js"]'],
    ['a path that is not a script', '["bundle/main.css"]'],
    ['markup', '["bundle/x\\" onload=\\"alert(1).js"]'],
  ])('refuses a runtime whose list of first-screen scripts is %s', async (_, list) => {
    const broken = writeFiles(tempDir(), {
      'runtime/index.html': readFileSync(join(runtime, 'runtime', 'index.html'), 'utf8'),
      'runtime/first-screen-scripts.json': list,
      'assets/error_page.html': '<!doctype html><title>Error</title>',
    });
    const withoutSplash = minimalAppJson();
    delete withoutSplash.splash;
    const build = buildApp({
      ...options(appFolder(withoutSplash), join(tempDir(), 'dist')),
      runtimeDir: join(broken, 'runtime'),
      runtimeAssetsRoot: broken,
    });
    await expect(build).rejects.toThrow(
      /first-screen-scripts\.json is not a list of the runtime's script paths/,
    );
  });

  it('lets nothing before the splash picture hold up its paint', () => {
    const head = html.slice(0, html.indexOf('</head>'));
    const picture = `<link rel="preload" as="image" href="${SPLASH}" fetchpriority="high" />`;
    // The picture is asked for before any other file of the page.
    const firstRequest = head.search(/<(link|script)\b[^>]*\b(href|src)=/);
    expect(head.indexOf(picture)).toBe(firstRequest);
    // No stylesheet blocks the first paint: the fonts' is preloaded, for the page's script to
    // apply (and a plain link only without scripts).
    const outsideNoscript = head.replace(/<noscript>[\s\S]*?<\/noscript>/g, '');
    expect(outsideNoscript).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
    expect(head).toContain('<link rel="preload" href="./fonts/fonts.css" as="style" />');
    expect(head).toContain(
      '<noscript><link rel="stylesheet" href="./fonts/fonts.css" /></noscript>',
    );
    // The app's data comes after the picture's markup.
    expect(html.indexOf('id="folio-app"')).toBeGreaterThan(html.indexOf('elementtiming="splash"'));
  });

  it('copies the runtime and the packaged files and lists the packaged ones in the manifest', () => {
    const packaged = [
      'assets/error_page.html',
      `downloaded_assets/${GUIDE.slice(1)}/index.html`,
      `downloaded_assets/custompage_1700000002_00000000cc/index.html`,
      COVER,
      SPLASH,
      'downloaded_assets/with space/a b.png',
    ].sort();
    expect([...embeddedApp(html).manifest].sort()).toEqual(packaged);
    for (const key of packaged) {
      const source = readFileSync(join(key.startsWith('assets/') ? runtime : app, key));
      expect(readFileSync(join(out, key))).toEqual(
        key.endsWith('.html') ? guardDocument(source) : source,
      );
    }
    expect(read(out, 'bundle/index-abc.js')).toBe('console.log("runtime");\n');
    expect(readdirSync(dirname(out))).toEqual(['dist']);
  });

  it('puts the web view guard first in every packaged document, keeping its bytes', async () => {
    const latin = Buffer.from(
      '<html><head><meta charset="iso-8859-1"><title>Caf\xe9</title>',
      'latin1',
    );
    const withLatin = appFolder(minimalAppJson(), { 'downloaded_assets/x/latin.html': latin });
    const built = join(tempDir(), 'dist');
    await buildApp(options(withLatin, built));
    const bytes = readFileSync(join(built, 'downloaded_assets/x/latin.html'));
    const guardAt = bytes.indexOf('<script data-folio-frame-guard>');
    expect(guardAt).toBe('<html><head>'.length);
    const guardEnd = bytes.indexOf('</script>', guardAt) + '</script>'.length;
    expect(Buffer.concat([bytes.subarray(0, guardAt), bytes.subarray(guardEnd)])).toEqual(latin);
    expect(read(built, 'index.html')).not.toContain('data-folio-frame-guard');
  });

  it('packs the weight-300 files of every family with their character ranges', () => {
    const css = read(out, 'fonts/fonts.css');
    const rules = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, rule]) => rule!);
    const families = rules.map((rule) => /font-family: "([^"]+)"/.exec(rule)?.[1]);
    expect(new Set(families)).toEqual(new Set(['Roboto', 'Lato']));
    expect(rules.every((rule) => rule.includes('font-weight: 300;'))).toBe(true);
    const latin = rules.find((rule) => rule.includes('lato-latin-300-normal.woff2'))!;
    expect(latin).toMatch(/unicode-range: U\+0000-00FF,/);
    const files = [...css.matchAll(/url\(\.\/([^)]+)\)/g)].map(([, file]) => file!);
    expect(files.length).toBe(rules.length);
    const lato = installedPackage('@fontsource/lato')!;
    expect(readFileSync(join(out, 'fonts', 'lato-latin-300-normal.woff2'))).toEqual(
      readFileSync(join(lato, 'files', 'lato-latin-300-normal.woff2')),
    );
    expect(listFiles(join(out, 'fonts'))).toEqual(['fonts.css', ...files].sort());
  });

  it('makes the app installable: a web manifest and a service worker over every file', async () => {
    expect(JSON.parse(read(out, 'manifest.webmanifest'))).toEqual({
      name: json.appTitle,
      short_name: json.appTitle,
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#1E5A8C',
      background_color: '#F6F4EF',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    });
    // The splash logo (a grey square) centred on the theme's background colour.
    for (const [file, size] of [
      ['icon-192.png', 192],
      ['icon-512.png', 512],
      ['icon-maskable-512.png', 512],
    ] as const) {
      const { data, info } = await sharp(join(out, 'icons', file))
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([size, size]);
      const pixel = (x: number, y: number) => [
        ...data.subarray((y * size + x) * info.channels, (y * size + x) * info.channels + 3),
      ];
      expect(pixel(0, 0)).toEqual([0xf6, 0xf4, 0xef]);
      expect(pixel(size / 2, size / 2)).toEqual([0x80, 0x80, 0x80]);
    }
    const worker = read(out, 'sw.js');
    const precached = JSON.parse(/const FILES = (.*);/.exec(worker)![1]!) as string[];
    // The documents' worker and its page belong to the documents' origin.
    const documentsOnly = ['sw.js', 'folio-documents-sw.js', 'folio-documents.html'];
    const everyFile = listFiles(out)
      .filter((file) => !documentsOnly.includes(file) && file !== BUILD_RECORD_FILE)
      .map((file) => file.split('/').map(encodeURIComponent).join('/'));
    expect([...precached].sort()).toEqual(['./', ...everyFile].sort());
    expect(precached).toContain('downloaded_assets/with%20space/a%20b.png');
    expect(html).toContain("navigator.serviceWorker.register('./sw.js')");
  });

  it('gives the page a policy first in its head: its own scripts, and frames of the documents only', async () => {
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(head);
    expect(head.indexOf('<meta http-equiv="Content-Security-Policy"')).toBeLessThan(
      head.indexOf('<script'),
    );
    // The splash's script, then the service worker's registration.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
    expect(inline).toHaveLength(2);
    const hashes = inline.map(
      (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
    );
    expect(policy?.[1]).toBe(
      `script-src 'self' ${hashes.join(' ')}; object-src 'none'; base-uri 'none'; frame-src https://folio-documents.localhost folio-documents://localhost`,
    );
    expect(html).not.toContain('<meta name="folio-content-origin"');

    const named = join(tempDir(), 'dist');
    await buildApp({ ...options(app, named), contentOrigin: 'https://documents.example.com/' });
    const namedHtml = read(named, 'index.html');
    expect(namedHtml).toContain(
      'frame-src https://documents.example.com https://folio-documents.localhost folio-documents://localhost" />',
    );
    expect(namedHtml).toContain(
      '<meta name="folio-content-origin" content="https://documents.example.com" />',
    );
  });

  it('refuses a documents origin that is not an origin, before writing anything', async () => {
    const refused = join(tempDir(), 'dist');
    await expect(
      buildApp({ ...options(app, refused), contentOrigin: 'https://documents.example.com/x/' }),
    ).rejects.toThrow(/--content-origin must be an origin/);
    expect(existsSync(refused)).toBe(false);
  });

  it('writes the worker of the documents origin over the packaged files, and its page', () => {
    const worker = read(out, 'folio-documents-sw.js');
    const precached = JSON.parse(/const FILES = (.*);/.exec(worker)![1]!) as string[];
    const packaged = listFiles(out)
      .filter((file) => /^(downloaded_)?assets\//.test(file))
      .map((file) => file.split('/').map(encodeURIComponent).join('/'));
    expect([...precached].sort()).toEqual(packaged.sort());
    const page = read(out, 'folio-documents.html');
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1]!;
    const hash = createHash('sha256').update(script).digest('base64');
    expect(page).toContain(`script-src 'sha256-${hash}'`);
    expect(script).toContain("navigator.serviceWorker.register('./folio-documents-sw.js')");
  });

  it('versions the service worker by the files, so a changed image installs afresh', async () => {
    const version = (dir: string) => /const VERSION = "(\w+)";/.exec(read(dir, 'sw.js'))![1];
    const again = join(tempDir(), 'dist');
    await buildApp(options(app, again));
    expect(version(again)).toBe(version(out));
    writeFileSync(join(app, 'downloaded_assets/with space/a b.png'), 'y');
    await buildApp(options(app, again));
    expect(version(again)).not.toBe(version(out));
  });
});

describe('folio build of font families that are not installed', () => {
  const openSans = fontPackageTarball('open-sans', 'Open Sans', [300, 400, 700]);
  const zilla = fontPackageTarball('zilla-slab-highlight', 'Zilla Slab Highlight', [400, 700]);
  const packages = {
    '@fontsource/open-sans': {
      '4.5.14': { tarball: fontPackageTarball('open-sans', 'Open Sans', [100]) },
      '5.2.0': { tarball: openSans },
      '5.10.0-beta.1': { tarball: fontPackageTarball('open-sans', 'Open Sans', [200]) },
      '5.1.9': { tarball: fontPackageTarball('open-sans', 'Open Sans', [100]) },
      '6.0.0': { tarball: fontPackageTarball('open-sans', 'Open Sans', [100]) },
    },
    '@fontsource/zilla-slab-highlight': { '5.0.3': { tarball: zilla } },
  };
  /** Open Sans for the app's text, Zilla Slab Highlight bold for the cards' titles. */
  const twoFamilies = () => {
    const json = minimalAppJson();
    json.appTheme.fontFamily = 'Open Sans';
    for (const entry of json.pageList) {
      if (entry.kind !== 'customPage') continue;
      for (const card of Object.values(entry.cardMap ?? {}))
        card.titleStyle = { fontFamily: 'Zilla Slab Highlight', fontWeight: 700 };
    }
    return json;
  };
  const packedFonts = (out: string) =>
    [...read(out, 'fonts/fonts.css').matchAll(/@font-face \{([^}]*)\}/g)].map(([, rule = '']) => {
      const file = /url\(\.\/([^)]+)\)/.exec(rule)?.[1] ?? '';
      const family = /font-family: "([^"]+)"/.exec(rule)?.[1] ?? '';
      const weight = /font-weight: (\d+)/.exec(rule)?.[1] ?? '';
      return `${family} ${weight} ${file}: ${read(out, `fonts/${file}`)}`;
    });

  it('fetches each package once into the cache and packs only the weights the app uses', async () => {
    const registry = await startFakeNpmRegistry(packages);
    onTestFinished(() => registry.close());
    const cache = tempDir();
    const build = async () => {
      const out = join(tempDir(), 'dist');
      const result = await buildApp({
        ...options(appFolder(twoFamilies()), out),
        fontCacheDir: cache,
        registry: registry.url,
      });
      expect(result).toMatchObject({ ok: true });
      return out;
    };
    const expected = [
      // The app's text is light (300) and upright: none of the package's other weights or italics.
      'Open Sans 300 open-sans-latin-ext-300-normal.woff2: woff2 of open-sans-latin-ext-300-normal',
      'Open Sans 300 open-sans-latin-300-normal.woff2: woff2 of open-sans-latin-300-normal',
      // The card's title is bold; its family is used nowhere else.
      'Zilla Slab Highlight 700 zilla-slab-highlight-latin-ext-700-normal.woff2: woff2 of zilla-slab-highlight-latin-ext-700-normal',
      'Zilla Slab Highlight 700 zilla-slab-highlight-latin-700-normal.woff2: woff2 of zilla-slab-highlight-latin-700-normal',
    ];

    const first = await build();
    expect(packedFonts(first)).toEqual(expected);
    expect(listFiles(join(first, 'fonts')).length).toBe(expected.length + 1);
    // The newest 5.x release, by the package documents that npm asks for.
    expect([...registry.requests].sort()).toEqual([
      '/@fontsource%2fopen-sans',
      '/@fontsource%2fzilla-slab-highlight',
      '/@fontsource/open-sans/-/open-sans-5.2.0.tgz',
      '/@fontsource/zilla-slab-highlight/-/zilla-slab-highlight-5.0.3.tgz',
    ]);

    // From then on the cache is enough: the registry is not asked again, nor needed.
    await registry.close();
    expect(packedFonts(await build())).toEqual(expected);
    expect(registry.requests.length).toBe(4);
  });

  it('names the family and what to do when its files cannot be had, and writes nothing', async () => {
    const out = tempDir();
    await buildApp(options(appFolder(), out));
    const before = listFiles(out);
    const cache = tempDir();
    const app = appFolder(twoFamilies());
    const refusal = (registry: string) =>
      buildApp({ ...options(app, out), fontCacheDir: cache, registry }).then(
        () => 'built',
        (error: unknown) => (error instanceof UsageError ? error.message : error),
      );

    // No registry and nothing cached.
    expect(await refusal(noRegistry)).toBe(
      [
        `appTheme.fontFamily: the font files of the family "Open Sans" could not be had: @fontsource/open-sans 5.x is neither installed nor cached in ${cache}, and ${noRegistry}@fontsource%2fopen-sans did not answer (ECONNREFUSED: connect ECONNREFUSED ${new URL(noRegistry).host}). Run the command again where the npm registry can be reached (npm's "registry" setting, or the npm_config_registry variable, names it): the files are fetched once and kept for every later build.`,
        `pageList[1].cardMap["/dashboard_1700000000_00000000aa"].titleStyle.fontFamily: the font files of the family "Zilla Slab Highlight" could not be had: @fontsource/zilla-slab-highlight 5.x is neither installed nor cached in ${cache}, and ${noRegistry}@fontsource%2fzilla-slab-highlight did not answer (ECONNREFUSED: connect ECONNREFUSED ${new URL(noRegistry).host}). Run the command again where the npm registry can be reached (npm's "registry" setting, or the npm_config_registry variable, names it): the files are fetched once and kept for every later build.`,
      ].join('\n'),
    );

    // A registry whose tarball is not the one it vouches for, or that lacks a package.
    const tampered = await startFakeNpmRegistry({
      '@fontsource/open-sans': {
        '5.2.0': { tarball: openSans, integrity: `sha512-${Buffer.alloc(64).toString('base64')}` },
      },
    });
    onTestFinished(() => tampered.close());
    const message = String(await refusal(tampered.url));
    expect(message).toContain(
      `the font files of the family "Open Sans" could not be had: @fontsource/open-sans 5.x is neither installed nor cached in ${cache}, and the tarball of @fontsource/open-sans 5.2.0 does not match the registry's sha512 integrity hash. Install the files into Folio instead with "npm install -E @fontsource/open-sans@5", or choose another family.`,
    );
    expect(message).toContain(
      `${tampered.url}@fontsource%2fzilla-slab-highlight has no package @fontsource/zilla-slab-highlight (404).`,
    );

    // Nothing was cached, and the earlier build is as it was.
    expect(listFiles(cache)).toEqual([]);
    expect(listFiles(out)).toEqual(before);
    expect(read(out, 'index.html')).toContain('<title>Harbour Walks</title>');
  });
});

describe('folio build output folder', () => {
  /** Every file and folder under `dir` with its content: what a build must leave as it was. */
  const snapshot = (dir: string): Record<string, string> =>
    Object.fromEntries(
      readdirSync(dir, { recursive: true, withFileTypes: true }).map((entry) => {
        const path = join(entry.parentPath, entry.name);
        const key = path.slice(dir.length + 1);
        if (entry.isSymbolicLink()) return [key, `-> ${readlinkSync(path)}`];
        return entry.isDirectory() ? [`${key}/`, ''] : [key, readFileSync(path, 'base64')];
      }),
    );
  const refusal = (build: Promise<unknown>) =>
    build.then(
      () => 'built',
      (error: unknown) => (error instanceof UsageError ? error.message : error),
    );

  it('replaces an earlier build, taking away what it wrote and the new one does not', async () => {
    const out = join(tempDir(), 'dist');
    const app = appFolder(minimalAppJson(), { 'downloaded_assets/old/picture.png': 'x' });
    await buildApp(options(app, out));
    rmSync(join(app, 'downloaded_assets', 'old'), { recursive: true });
    const json = minimalAppJson();
    json.appTitle = 'Second';
    writeFileSync(join(app, 'app.json'), JSON.stringify(json));
    expect(await buildApp(options(app, out))).toMatchObject({ ok: true });
    expect(read(out, 'index.html')).toContain('<title>Second</title>');
    expect(existsSync(join(out, 'downloaded_assets', 'old'))).toBe(false);
    expect(readdirSync(dirname(out))).toEqual(['dist']);
  });

  it.each<[string, (out: string) => void, string]>([
    [
      'a file added to it',
      (out) => {
        writeFileSync(join(out, 'CNAME'), 'walks.example.com');
      },
      'CNAME',
    ],
    [
      'a repository in it',
      (out) => writeFiles(out, { '.git/HEAD': 'ref: refs/heads/main', '.git/config': '' }),
      '.git/',
    ],
    [
      'a file of the build edited by hand',
      (out) => {
        writeFileSync(join(out, 'sw.js'), read(out, 'sw.js').replace('VERSION', 'VERSI0N'));
      },
      'sw.js (changed since it was built)',
    ],
    [
      'a folder of its own in a folder of the build',
      (out) => {
        mkdirSync(join(out, 'fonts', 'extra'));
      },
      'fonts/extra/',
    ],
    [
      'a symbolic link in place of a file',
      (out) => {
        rmSync(join(out, 'index.html'));
        symlinkSync('/etc/hostname', join(out, 'index.html'));
      },
      'index.html',
    ],
  ])('refuses an earlier build with %s, and leaves it all as it was', async (_, change, named) => {
    const out = join(tempDir(), 'dist');
    await buildApp(options(appFolder(), out));
    change(out);
    const before = snapshot(dirname(out));
    expect(await refusal(buildApp(options(appFolder(), out)))).toBe(
      `${out} holds what no earlier build wrote there: ${named}. A build replaces its folder as a whole: move these away, or choose another --out.`,
    );
    expect(snapshot(dirname(out))).toEqual(before);
  });

  it('refuses a folder that no build wrote, even one that looks like a build', async () => {
    const handWritten = writeFiles(tempDir(), {
      'index.html': '<script type="application/json" id="folio-app">{}</script>',
      'notes/today.txt': 'mine',
    });
    const before = snapshot(handWritten);
    expect(await refusal(buildApp(options(appFolder(), handWritten)))).toMatch(
      /holds what no earlier build wrote there: (index\.html, notes\/|notes\/, index\.html)\./,
    );
    expect(snapshot(handWritten)).toEqual(before);
    // An empty folder is taken.
    const empty = tempDir();
    expect(await buildApp(options(appFolder(), empty))).toMatchObject({ ok: true });
  });

  it('refuses an --out that holds the app folder or lies inside it, by any path', async () => {
    const parent = tempDir();
    const app = join(parent, 'app');
    cpSync(appFolder(), app, { recursive: true });
    symlinkSync(app, join(parent, 'link-to-app'));
    const before = snapshot(parent);
    for (const [out, refused] of [
      [parent, `${parent} holds the app folder ${app}`],
      [dirname(parent), `${dirname(parent)} holds the app folder ${app}`],
      [app, `${app} lies inside the app folder ${app}`],
      [join(app, 'downloaded_assets', 'web'), 'lies inside the app folder'],
      [join(app, 'downloaded_assets', 'new', 'web'), 'lies inside the app folder'],
      [join(parent, 'link-to-app', 'dist'), 'lies inside the app folder'],
    ] as const) {
      expect(await refusal(buildApp(options(app, out)))).toContain(refused);
    }
    expect(snapshot(parent)).toEqual(before);

    const { status, err } = await runFolioOutput(['build', app, '--out', parent]);
    expect({ status, err }).toEqual({
      status: 2,
      err: [`folio: ${parent} holds the app folder ${app}; choose an --out outside it.`],
    });
    expect(snapshot(parent)).toEqual(before);
  });

  it('makes its folders and files readable by all, as new ones here are', async () => {
    const probe = tempDir();
    writeFileSync(join(probe, 'file'), '');
    mkdirSync(join(probe, 'folder'));
    const fileMode = statSync(join(probe, 'file')).mode & 0o777;
    const folderMode = statSync(join(probe, 'folder')).mode & 0o777;

    const app = appFolder(minimalAppJson(), { 'downloaded_assets/private/secret.png': 'x' });
    chmodSync(join(app, 'downloaded_assets', 'private', 'secret.png'), 0o600);
    chmodSync(join(app, COVER), 0o755);
    const out = join(tempDir(), 'dist');
    await buildApp(options(app, out));
    const modes = readdirSync(out, { recursive: true, withFileTypes: true }).map((entry) => {
      const mode = statSync(join(entry.parentPath, entry.name)).mode & 0o777;
      return mode === (entry.isDirectory() ? folderMode : fileMode);
    });
    expect(modes.length).toBeGreaterThan(10);
    expect(modes.every(Boolean)).toBe(true);
    expect(statSync(out).mode & 0o777).toBe(folderMode);
  });

  it('leaves the earlier build and no half-written folder when writing fails', async () => {
    const out = join(tempDir(), 'dist');
    await buildApp(options(appFolder(), out));
    const before = listFiles(out);
    // A font package whose stylesheet names a "file" that cannot be copied.
    const fonts = writeFiles(tempDir(), {
      '300.css': "@font-face { src: url(./files/broken.woff2) format('woff2'); }",
    });
    mkdirSync(join(fonts, 'files', 'broken.woff2'), { recursive: true });
    await expect(
      buildApp({ ...options(appFolder(), out), locatePackage: () => fonts }),
    ).rejects.toThrow();
    expect(listFiles(out)).toEqual(before);
    expect(readdirSync(dirname(out))).toEqual(['dist']);
  });

  it('packs no file that a symbolic link brings in from outside the app folder', async () => {
    const secret = writeFiles(tempDir(), { 'secret.txt': 'outside' });
    const app = appFolder();
    symlinkSync(join(secret, 'secret.txt'), join(app, 'downloaded_assets', 'leak.txt'));
    symlinkSync(secret, join(app, 'downloaded_assets', 'leakdir'));
    symlinkSync(join(app, COVER), join(app, 'downloaded_assets', 'alias.png'));
    const out = join(tempDir(), 'dist');
    await buildApp(options(app, out));
    const { manifest } = embeddedApp(read(out, 'index.html'));
    expect(manifest).toContain('downloaded_assets/alias.png');
    expect(manifest.filter((key) => key.includes('leak'))).toEqual([]);
    expect(listFiles(join(out, 'downloaded_assets')).filter((f) => f.includes('leak'))).toEqual([]);
  });
});

describe('folio build with Firebase files', () => {
  it("carries the web app's options in index.html, escaped, with Google's page script let in, and leaves the page without either otherwise", async () => {
    const web = { ...firebaseWebOptions, authDomain: '</script><script>alert(1)</script>' };
    const out = join(tempDir(), 'dist');
    await buildApp(
      options(appFolder(minimalAppJson(), { 'firebase-web.json': JSON.stringify(web) }), out),
    );
    const html = read(out, 'index.html');
    const text = /<script type="application\/json" id="folio-firebase-web">(.*?)<\/script>/s.exec(
      html,
    )?.[1];
    expect(JSON.parse(text ?? 'null')).toEqual(web);
    expect(html).not.toContain('<script>alert(1)');
    // The analytics SDK loads Google's page script; the policy lets in that and nothing else.
    // The page's own inline scripts (the splash's, the workers' registration) by their hashes.
    expect(html).toMatch(
      /script-src 'self' https:\/\/www\.googletagmanager\.com( 'sha256-[^']+')+;/,
    );

    const plain = join(tempDir(), 'dist');
    await buildApp(options(appFolder(), plain));
    expect(read(plain, 'index.html')).not.toContain('folio-firebase-web');
    expect(read(plain, 'index.html')).not.toContain('googletagmanager');
  });
});
