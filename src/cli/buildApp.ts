import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { ConfigurationProblem } from '../app/config/ConfigurationProblem';
import { guardDocument, isHtmlDocument } from './guardDocument';
import { EMBEDDED_APP_ELEMENT_ID } from '../app/config/embeddedApp';
import { appPage, FONTS_FOLDER, FONTS_STYLESHEET } from './appHead';
import { assetUrl } from './assetUrl';
import { fileAssetFolder } from './fileAssetFolder';
import { fontsCss } from './fontsCss';
import { listPackagedFiles, type PackagedFile } from './listPackagedFiles';
import { PACKAGE_ROOT, RUNTIME_DIR } from './packageRoot';
import type { FontPackageOptions } from './obtainFontPackage';
import { prepareAppFolder } from './prepareAppFolder';
import { renderIndexHtml } from './renderIndexHtml';
import { staticSplash } from './staticSplash';
import {
  precacheVersion,
  SERVICE_WORKER_FILE,
  serviceWorkerRegistration,
  serviceWorkerScript,
  type PrecachedFile,
} from './serviceWorker';
import { UsageError } from './UsageError';
import { appThemeColour, WEB_MANIFEST_FILE, webManifest } from './webManifest';

export interface BuildOptions extends FontPackageOptions {
  readonly appDir: string;
  /** The folder to write; replaced as a whole when the build succeeds. */
  readonly outDir: string;
  /** The prebuilt runtime; `build/runtime` of this package by default. */
  readonly runtimeDir?: string;
  /** The folder whose `assets/` holds the runtime's own packaged files; this package by default. */
  readonly runtimeAssetsRoot?: string;
}

export type BuildResult =
  | { readonly ok: true; readonly title: string; readonly outDir: string }
  | { readonly ok: false; readonly problems: readonly ConfigurationProblem[] };

/**
 * Assembles an app from the prebuilt runtime without bundling: the runtime's
 * files, index.html with the app's title, data and splash picture, the packaged files, the
 * font files, a web manifest and a service worker that keeps it all offline.
 *
 * Everything is checked before anything is written: an app folder with
 * problems, the same as those of `folio check` (see `prepareAppFolder`),
 * leaves the output untouched. The font files of families that do not come
 * with Folio are fetched once into the per-user cache (see `obtainFontPackage`). The app is written into a fresh folder
 * beside `outDir` and renamed into place, so a build that fails half way
 * leaves the previous output as it was. An existing `outDir` is replaced only
 * when it is empty or an earlier build; any other folder is refused.
 */
export async function buildApp(options: BuildOptions): Promise<BuildResult> {
  const { appDir } = options;
  const outDir = resolve(options.outDir);
  const runtimeDir = options.runtimeDir ?? RUNTIME_DIR;

  const prepared = await prepareAppFolder(appDir, options);
  if (!prepared.ok) return prepared;
  const { json, faces } = prepared;

  const runtimeIndex = join(runtimeDir, 'index.html');
  if (!existsSync(runtimeIndex)) {
    throw new UsageError(
      `The prebuilt runtime is missing (no ${runtimeIndex}). Build it first with "npm run build:runtime".`,
    );
  }
  refuseForeignFolder(outDir);

  const runtimeFiles = listPackagedFiles(dirname(runtimeDir), basename(runtimeDir))
    .map(({ key, file }) => ({ key: key.slice(basename(runtimeDir).length + 1), file }))
    .filter(({ key }) => key !== 'index.html');
  const packaged: PackagedFile[] = [
    ...listPackagedFiles(appDir, 'downloaded_assets'),
    ...listPackagedFiles(options.runtimeAssetsRoot ?? PACKAGE_ROOT, 'assets'),
  ];
  const manifest = packaged.map(({ key }) => key);
  // The splash picture is painted before the runtime's script has run: it is asked for first,
  // and nothing before it in the page holds up its paint (no stylesheet to wait for, the app's
  // data after it).
  const splash = staticSplash(json);
  const page = appPage(json, manifest);
  const html = renderIndexHtml(readFileSync(runtimeIndex, 'utf8'), {
    title: json.appTitle,
    head: [
      ...(splash === undefined ? [] : [splash.preload, splash.style]),
      ...page.head,
      `<link rel="manifest" href="./${WEB_MANIFEST_FILE}" />`,
      `<meta name="theme-color" content="${appThemeColour(json)}" />`,
      serviceWorkerRegistration,
    ],
    root: splash?.markup,
    body: page.body,
  });

  mkdirSync(dirname(outDir), { recursive: true });
  const staging = mkdtempSync(join(dirname(outDir), `.${basename(outDir)}.building-`));
  try {
    const copy = (from: string, key: string) => {
      const to = join(staging, ...key.split('/'));
      mkdirSync(dirname(to), { recursive: true });
      if (isHtmlDocument(key) && /^(downloaded_)?assets\//.test(key)) {
        writeFileSync(to, guardDocument(readFileSync(from)));
      } else {
        copyFileSync(from, to);
      }
    };
    const write = (key: string, text: string) => {
      writeFileSync(join(staging, ...key.split('/')), text);
    };
    const precached: PrecachedFile[] = [];

    for (const { key, file } of [...runtimeFiles, ...packaged]) {
      copy(file, key);
      precached.push({ url: assetUrl(key), file });
    }
    mkdirSync(join(staging, FONTS_FOLDER), { recursive: true });
    for (const face of faces) {
      const key = `${FONTS_FOLDER}/${face.fileName}`;
      copy(face.source, key);
      precached.push({ url: assetUrl(key), file: face.source });
    }
    write(FONTS_STYLESHEET, fontsCss(faces));
    write(
      WEB_MANIFEST_FILE,
      JSON.stringify(webManifest(json, imageSizeIn(appDir)), null, 2) + '\n',
    );
    write('index.html', html);
    for (const key of [FONTS_STYLESHEET, WEB_MANIFEST_FILE, 'index.html']) {
      precached.push({ url: key, file: join(staging, key) });
    }
    // The page is also asked for by its folder's address.
    precached.push({ url: './', file: join(staging, 'index.html') });
    const urls = precached.map(({ url }) => url);
    write(SERVICE_WORKER_FILE, serviceWorkerScript(urls, precacheVersion(precached)));

    replaceFolder(staging, outDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return { ok: true, title: json.appTitle, outDir };
}

const imageSizeIn = (appDir: string) => {
  const folder = fileAssetFolder(appDir);
  return (key: string) => {
    const facts = folder.image?.(key);
    return facts?.type == null || facts.cutOff ? undefined : (facts.size ?? undefined);
  };
};

/** Refuses to replace anything that is not an empty folder or an earlier build. */
function refuseForeignFolder(outDir: string): void {
  if (!existsSync(outDir)) return;
  if (!statSync(outDir).isDirectory()) {
    throw new UsageError(`${outDir} exists and is not a folder; choose another --out.`);
  }
  if (readdirSync(outDir).length === 0) return;
  const index = join(outDir, 'index.html');
  const isBuild =
    existsSync(index) && readFileSync(index, 'utf8').includes(`id="${EMBEDDED_APP_ELEMENT_ID}"`);
  if (!isBuild) {
    throw new UsageError(
      `${outDir} is not empty and holds no earlier build; choose another --out or remove it first.`,
    );
  }
}

/** Puts `staging` where `target` is, the old target removed only once the new one is in place. */
function replaceFolder(staging: string, target: string): void {
  if (!existsSync(target)) {
    renameSync(staging, target);
    return;
  }
  const old = `${staging}.old`;
  renameSync(target, old);
  try {
    renameSync(staging, target);
  } catch (error) {
    renameSync(old, target);
    throw error;
  }
  rmSync(old, { recursive: true, force: true });
}
