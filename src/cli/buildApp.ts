import {
  existsSync,
  mkdirSync,
  lstatSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { ConfigurationProblem } from '../app/config/ConfigurationProblem';
import { guardDocument, isHtmlDocument } from './guardDocument';
import { appPage, FONTS_FOLDER, FONTS_STYLESHEET } from './appHead';
import { assetUrl } from './assetUrl';
import { entriesInTheWay, recordBuild } from './buildRecord';
import type { ContentWarning } from './ContentWarning';
import { FIRST_SCREEN_SCRIPTS_FILE } from './FIRST_SCREEN_SCRIPTS_FILE';
import { firstRowPicturePreloads } from './firstRowPicturePreloads';
import { firstScreenPreloads } from './firstScreenPreloads';
import { fontsCss } from './fontsCss';
import { listPackagedFiles, type PackagedFile } from './listPackagedFiles';
import { PACKAGE_ROOT, RUNTIME_DIR } from './packageRoot';
import type { FontPackageOptions } from './obtainFontPackage';
import { prepareAppFolder } from './prepareAppFolder';
import { renderIndexHtml } from './renderIndexHtml';
import { staticSplash } from './staticSplash';
import {
  DOCUMENTS_WORKER_FILE,
  DOCUMENTS_WORKER_PAGE,
  documentsWorkerPage,
  documentsWorkerScript,
  precacheVersion,
  SERVICE_WORKER_FILE,
  serviceWorkerRegistration,
  serviceWorkerRegistrationScript,
  serviceWorkerScript,
  type PrecachedFile,
} from './serviceWorker';
import {
  contentOriginMeta,
  ANALYTICS_SCRIPT_ORIGIN,
  contentSecurityPolicyMeta,
  frameOrigins,
  parseContentOrigin,
  scriptHash,
} from './contentSecurityPolicy';
import { UsageError } from './UsageError';
import { appThemeColour, WEB_MANIFEST_FILE, webManifest } from './webManifest';
import { drawAppIcons, ICONS_FOLDER } from './appIcons';

export interface BuildOptions extends FontPackageOptions {
  readonly appDir: string;
  /** The folder to write; an earlier build there is replaced as a whole when the build succeeds. */
  readonly outDir: string;
  /** The prebuilt runtime; `build/runtime` of this package by default. */
  readonly runtimeDir?: string;
  /** The folder whose `assets/` holds the runtime's own packaged files; this package by default. */
  readonly runtimeAssetsRoot?: string;
  /** Fill every ad with the test network's visible creatives; without it a browser build has no fill. */
  readonly testAds?: boolean;
  /**
   * The origin that serves the same folder for the app's documents in a browser, such as
   * "https://documents.example.com" (docs/isolation.md). Without it the build shows documents
   * only in the phone shells and under `folio preview`.
   */
  readonly contentOrigin?: string;
}

export type BuildResult =
  | {
      readonly ok: true;
      readonly title: string;
      readonly outDir: string;
      /** The warnings of `folio check`: the app is built all the same. */
      readonly warnings: readonly ContentWarning[];
    }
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
 * leaves the previous output as it was. The build lists what it wrote in its
 * record (`BUILD_RECORD_FILE`); an existing `outDir` is replaced only when it
 * holds nothing else, and never when it holds or lies inside the app folder.
 */
export async function buildApp(options: BuildOptions): Promise<BuildResult> {
  const { appDir } = options;
  const outDir = resolve(options.outDir);
  const runtimeDir = options.runtimeDir ?? RUNTIME_DIR;
  const contentOrigin = contentOriginOf(options.contentOrigin);

  const prepared = await prepareAppFolder(appDir, options);
  if (!prepared.ok) return prepared;
  const { json, faces, firebaseWebOptions, packagedFiles } = prepared;
  // Drawn on the image library's threads while the files are copied below.
  const drawingIcons = drawAppIcons(json, appDir);
  // A build that stops before awaiting them must not leave a rejection unhandled.
  drawingIcons.catch(() => undefined);

  refuseOutputFolder(outDir, appDir);
  const runtimeIndex = join(runtimeDir, 'index.html');
  if (!existsSync(runtimeIndex)) {
    throw new UsageError(
      `The prebuilt runtime is missing (no ${runtimeIndex}). Build it first with "npm run build:runtime".`,
    );
  }

  const runtimeFiles = listPackagedFiles(dirname(runtimeDir), basename(runtimeDir))
    .map(({ key, file }) => ({ key: key.slice(basename(runtimeDir).length + 1), file }))
    .filter(({ key }) => key !== 'index.html' && key !== FIRST_SCREEN_SCRIPTS_FILE);
  const packaged: PackagedFile[] = [
    // The files the check has read: the build carries exactly what was checked.
    ...packagedFiles,
    ...listPackagedFiles(options.runtimeAssetsRoot ?? PACKAGE_ROOT, 'assets'),
  ];
  const manifest = packaged.map(({ key }) => key);
  // The splash picture is painted before the runtime's script has run: it is asked for first,
  // built with the head (it opens the root, whose tag opens the body), and nothing before it in
  // the page holds up its paint (no stylesheet to wait for, the app's data after it).
  const splash = staticSplash(json);
  const page = appPage(json, manifest, { testAds: options.testAds === true, firebaseWebOptions });
  const html = renderIndexHtml(readFileSync(runtimeIndex, 'utf8'), {
    title: json.appTitle,
    head: [
      // First, so that it covers every script of the page.
      contentSecurityPolicyMeta({
        frameOrigins: frameOrigins(contentOrigin),
        inlineScripts: [
          ...(splash === undefined ? [] : [splash.scriptText]),
          serviceWorkerRegistration,
        ],
        ...(firebaseWebOptions !== undefined && { scriptOrigins: [ANALYTICS_SCRIPT_ORIGIN] }),
      }),
      ...(contentOrigin === undefined ? [] : [contentOriginMeta(contentOrigin)]),
      ...(splash === undefined
        ? // Nothing is painted before the runtime has run: its scripts are asked for first, then
          // the pictures of the home's first row.
          [...firstScreenPreloads(runtimeDir), ...firstRowPicturePreloads(json)]
        : [splash.script, splash.preload, splash.style]),
      ...page.head,
      `<link rel="manifest" href="./${WEB_MANIFEST_FILE}" />`,
      `<meta name="theme-color" content="${appThemeColour(json)}" />`,
      serviceWorkerRegistrationScript,
    ],
    root: splash?.markup,
    body: page.body,
  });

  mkdirSync(dirname(outDir), { recursive: true });
  // Not mkdtemp: its folder is private to this user, and the build is to be served.
  const staging = join(
    dirname(outDir),
    `.${basename(outDir)}.building-${randomBytes(6).toString('hex')}`,
  );
  mkdirSync(staging);
  try {
    // What the build writes, by key, for its record: each folder once (after its parent), and
    // every file.
    const written = { folders: [] as string[], files: [] as string[] };
    const made = new Set<string>(['']);
    const makeFolder = (key: string) => {
      if (made.has(key)) return;
      const slash = key.lastIndexOf('/');
      makeFolder(slash < 0 ? '' : key.slice(0, slash));
      mkdirSync(join(staging, ...key.split('/')), { recursive: true });
      made.add(key);
      written.folders.push(key);
    };
    /** Writes a file of the build; its bytes are what the precache version hashes. */
    const write = <T extends Buffer | string>(key: string, bytes: T): T => {
      const slash = key.lastIndexOf('/');
      makeFolder(slash < 0 ? '' : key.slice(0, slash));
      writeFileSync(join(staging, ...key.split('/')), bytes);
      written.files.push(key);
      return bytes;
    };
    // Read once: the bytes written are those hashed. A file written here gets the mode that a
    // file made here gets, whatever its source's.
    const copy = (from: string, key: string): Buffer => {
      const bytes = readFileSync(from);
      return write(
        key,
        isHtmlDocument(key) && /^(downloaded_)?assets\//.test(key) ? guardDocument(bytes) : bytes,
      );
    };
    const precached: PrecachedFile[] = [];
    const documentsPrecached: PrecachedFile[] = [];

    for (const { key, file } of runtimeFiles) {
      precached.push({ url: assetUrl(key), bytes: copy(file, key) });
    }
    for (const { key, file } of packaged) {
      const entry = { url: assetUrl(key), bytes: copy(file, key) };
      precached.push(entry);
      documentsPrecached.push(entry);
    }
    makeFolder(FONTS_FOLDER);
    for (const face of faces) {
      const key = `${FONTS_FOLDER}/${face.fileName}`;
      precached.push({ url: assetUrl(key), bytes: copy(face.source, key) });
    }
    const fontsStylesheet = write(FONTS_STYLESHEET, fontsCss(faces));
    const icons = await drawingIcons;
    makeFolder(ICONS_FOLDER);
    for (const icon of icons) {
      precached.push({ url: assetUrl(icon.key), bytes: write(icon.key, icon.png) });
    }
    const manifestText = write(
      WEB_MANIFEST_FILE,
      JSON.stringify(webManifest(json, icons), null, 2) + '\n',
    );
    write('index.html', html);
    precached.push(
      { url: FONTS_STYLESHEET, bytes: fontsStylesheet },
      { url: WEB_MANIFEST_FILE, bytes: manifestText },
      { url: 'index.html', bytes: html },
      // The page is also asked for by its folder's address.
      { url: './', bytes: html },
    );
    const urls = precached.map(({ url }) => url);
    // The runtime's files come first: builds from the same runtime share their hash.
    write(
      SERVICE_WORKER_FILE,
      serviceWorkerScript(urls, precacheVersion(precached, runtimeFiles.length)),
    );
    // The same folder is served on the documents' origin, where this worker keeps the documents.
    write(
      DOCUMENTS_WORKER_FILE,
      documentsWorkerScript(
        documentsPrecached.map(({ url }) => url),
        precacheVersion(documentsPrecached),
      ),
    );
    write(DOCUMENTS_WORKER_PAGE, documentsWorkerPage(scriptHash));

    recordBuild(staging, written);
    replaceFolder(staging, outDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return { ok: true, title: json.appTitle, outDir, warnings: prepared.warnings };
}

/** How many of the entries in the way a refusal names. */
const NAMED_IN_THE_WAY = 10;

function contentOriginOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return parseContentOrigin(text);
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Refuses an output folder that would destroy what is not the build's own:
 * one that is, holds or lies inside the app folder, a symbolic link, a file,
 * or a folder with anything in it that no earlier build wrote (see
 * `entriesInTheWay`).
 */
function refuseOutputFolder(outDir: string, appDir: string): void {
  const out = realPathOf(outDir);
  const app = realPathOf(appDir);
  if (out === app || isInside(out, app)) {
    throw new UsageError(
      `${outDir} lies inside the app folder ${appDir}; choose an --out outside it.`,
    );
  }
  if (isInside(app, out)) {
    throw new UsageError(`${outDir} holds the app folder ${appDir}; choose an --out outside it.`);
  }
  if (!existsSync(outDir) && !isSymbolicLink(outDir)) return;
  if (isSymbolicLink(outDir)) {
    throw new UsageError(`${outDir} is a symbolic link; give the folder itself as --out.`);
  }
  if (!statSync(outDir).isDirectory()) {
    throw new UsageError(`${outDir} exists and is not a folder; choose another --out.`);
  }
  const inTheWay = entriesInTheWay(outDir);
  if (inTheWay.length === 0) return;
  const named = inTheWay.slice(0, NAMED_IN_THE_WAY).join(', ');
  const more = inTheWay.length - NAMED_IN_THE_WAY;
  throw new UsageError(
    `${outDir} holds what no earlier build wrote there: ${named}${more > 0 ? ` and ${more} more` : ''}. ` +
      'A build replaces its folder as a whole: move these away, or choose another --out.',
  );
}

const isSymbolicLink = (path: string) => {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
};

/** `path` with every symbolic link resolved, as far as it exists; the rest as written. */
function realPathOf(path: string): string {
  const absolute = resolve(path);
  const parent = dirname(absolute);
  try {
    return realpathSync(absolute);
  } catch {
    return parent === absolute ? absolute : join(realPathOf(parent), basename(absolute));
  }
}

const isInside = (path: string, folder: string) => {
  const rest = relative(folder, path);
  return rest !== '' && rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest);
};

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
