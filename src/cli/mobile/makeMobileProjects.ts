import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import type { ConfigurationProblem } from '../../app/config/ConfigurationProblem';
import {
  GOOGLE_SERVICE_INFO_FILE,
  GOOGLE_SERVICES_FILE,
} from '../../app/config/firebaseWebOptions';
import { buildApp } from '../buildApp';
import type { ContentWarning } from '../ContentWarning';
import type { FontPackageOptions } from '../obtainFontPackage';
import { PACKAGE_ROOT, RUNTIME_DIR } from '../packageRoot';
import { parseJsonText } from '../parseJsonText';
import { prepareAppFolder } from '../prepareAppFolder';
import { UsageError } from '../UsageError';
import { CAPACITOR_CONFIG_FILE, capacitorConfig, WEB_DIR } from './capacitorConfig';
import {
  allAppPlugins,
  appPlugins,
  MOBILE_PLATFORMS,
  type MobilePlatform,
} from './capacitorPlugins';
import type { RunningNode } from './chooseCapacitorNode';
import { generateNativePictures } from './generateNativePictures';
import { iosBundleId, mobileAppProblems } from './mobileAppProblems';
import { MOBILE_RECORD_FILE, refuseMobileOutputFolder } from './mobileOutputFolder';
import { mobilePackageJson, ownPackages } from './mobilePackageJson';
import { mobileReadme } from './mobileReadme';
import { obtainCapacitorNode } from './obtainCapacitorNode';
import { runProcess } from './runProcess';
import { updateAndroidProject } from './updateAndroidProject';
import { updateIosProject } from './updateIosProject';

export interface MobileOptions extends FontPackageOptions {
  readonly appDir: string;
  /** The projects' folder, relative to `baseDir`; `mobile/<app id>` by default. */
  readonly outDir?: string;
  /** The folder relative paths are taken from. */
  readonly baseDir: string;
  /** The prebuilt runtime; `build/runtime` of this package by default. */
  readonly runtimeDir?: string;
  /** Where a fetched Node 22 is kept; the per-user cache by default. */
  readonly nodeCacheDir?: string;
  /** The Node this process runs on; `process`'s by default. */
  readonly runningNode?: RunningNode & { readonly execPath: string };
  /** Told of each step. */
  readonly log: (line: string) => void;
}

export type MobileResult =
  | {
      readonly ok: true;
      readonly title: string;
      readonly outDir: string;
      /** The warnings of `folio check`: the projects are made all the same. */
      readonly warnings: readonly ContentWarning[];
      /** What the developer should know of the native projects, such as a class left alone. */
      readonly notes: readonly string[];
    }
  | { readonly ok: false; readonly problems: readonly ConfigurationProblem[] };

/**
 * Makes or updates the Android and iOS projects of an app folder (see docs/mobile.md): checks
 * the app folder, the phone apps' own needs and the projects' folder, and finds a Node for the
 * Capacitor CLI, before anything is written; then assembles the web app into the web folder,
 * writes `package.json` and installs it, writes `capacitor.config.json`, runs the CLI's `add`
 * for a platform the folder does not have yet and `sync` for one it has, makes the icons and
 * splash pictures, and writes what the sync leaves alone into the native projects, with Folio's
 * own native sources wired in. Each run writes the same things again from the app folder and
 * keeps every other change made to the projects.
 */
export async function makeMobileProjects(options: MobileOptions): Promise<MobileResult> {
  const { appDir, log } = options;
  const prepared = await prepareAppFolder(appDir, options);
  if (!prepared.ok) return prepared;
  const { json } = prepared;
  const problems = mobileAppProblems(json);
  if (problems.length > 0) return { ok: false, problems };

  const outDir = resolve(options.baseDir, options.outDir ?? join('mobile', json.appId));
  refuseMobileOutputFolder(outDir, appDir);
  const runtimeDir = options.runtimeDir ?? RUNTIME_DIR;
  if (!existsSync(join(runtimeDir, 'index.html'))) {
    throw new UsageError(
      `The prebuilt runtime is missing (no ${join(runtimeDir, 'index.html')}). Build it first with "npm run build:runtime".`,
    );
  }
  const node = await obtainCapacitorNode({
    log,
    ...(options.nodeCacheDir !== undefined && { cacheDir: options.nodeCacheDir }),
    ...(options.runningNode !== undefined && { running: options.runningNode }),
  });

  mkdirSync(outDir, { recursive: true });
  writeJson(join(outDir, MOBILE_RECORD_FILE), {
    madeBy: 'folio mobile',
    appId: json.appId,
    appVersion: json.appVersion,
    versionCode: json.versionCode,
  });

  log(`assembling the web app into ${join(outDir, WEB_DIR)}`);
  const built = await buildApp({
    appDir,
    outDir: join(outDir, WEB_DIR),
    runtimeDir,
    ...fontOptions(options),
  });
  if (!built.ok) return built;

  const firebasePlatforms = new Set<MobilePlatform>();
  if (existsSync(join(appDir, GOOGLE_SERVICES_FILE))) firebasePlatforms.add('android');
  if (existsSync(join(appDir, GOOGLE_SERVICE_INFO_FILE))) firebasePlatforms.add('ios');
  const plugins = appPlugins({ json, firebasePlatforms });

  const packageFile = join(outDir, 'package.json');
  const packageJson = mobilePackageJson(readJsonFile(packageFile), {
    name: json.appId.toLowerCase(),
    plugins,
    versions: folioVersions(),
  });
  writeJson(packageFile, packageJson);
  // The CLI, and whatever it runs, find this Node first.
  const env = { ...process.env, PATH: [dirname(node), process.env.PATH ?? ''].join(delimiter) };
  log(`installing Capacitor and ${String(allAppPlugins(plugins).length)} plugins (npm install)`);
  await runProcess('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts'], {
    cwd: outDir,
    env,
    step: "install the projects' packages",
  });

  const configFile = join(outDir, CAPACITOR_CONFIG_FILE);
  writeJson(
    configFile,
    capacitorConfig(readJsonFile(configFile), {
      appId: json.appId,
      appTitle: json.appTitle,
      plugins,
      ownPackages: ownPackages(packageJson),
      barsHiddenAtStart: json.splash !== undefined,
    }),
  );

  const cli = join(outDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  for (const platform of MOBILE_PLATFORMS) {
    const command = existsSync(join(outDir, platform)) ? 'sync' : 'add';
    log(
      `${command === 'add' ? 'adding' : 'syncing'} the ${platform} project (cap ${command} ${platform})`,
    );
    await runProcess(node, [cli, command, platform], {
      cwd: outDir,
      env,
      step: `${command} the ${platform} project (the Capacitor CLI)`,
    });
  }

  log('making the icons and splash pictures (@capacitor/assets)');
  await generateNativePictures(json, appDir, outDir);

  const hasAdUnits =
    json.interstitialAdUnits.length + json.bannerAdUnits.length + json.nativeAdUnits.length > 0;
  const notes = [
    ...updateAndroidProject(outDir, {
      appDir,
      appId: json.appId,
      appTitle: json.appTitle,
      appVersion: json.appVersion,
      versionCode: json.versionCode,
    }),
    ...updateIosProject(outDir, {
      appDir,
      bundleId: iosBundleId(json.appId),
      appTitle: json.appTitle,
      appVersion: json.appVersion,
      versionCode: json.versionCode,
      hasAdUnits,
      statusBarHiddenAtLaunch: json.splash !== undefined,
    }),
  ];
  writeFileSync(
    join(outDir, 'README.md'),
    mobileReadme({
      appTitle: json.appTitle,
      appId: json.appId,
      iosBundleId: iosBundleId(json.appId),
      appVersion: json.appVersion,
      versionCode: json.versionCode,
    }),
  );
  return { ok: true, title: json.appTitle, outDir, warnings: prepared.warnings, notes };
}

function fontOptions(options: FontPackageOptions): FontPackageOptions {
  return {
    ...(options.locatePackage !== undefined && { locatePackage: options.locatePackage }),
    ...(options.fontCacheDir !== undefined && { fontCacheDir: options.fontCacheDir }),
    ...(options.registry !== undefined && { registry: options.registry }),
  };
}

/** The versions Folio itself is pinned to, by package name. */
function folioVersions(): Record<string, string> {
  const own = JSON.parse(readFileSync(join(PACKAGE_ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return { ...own.devDependencies, ...own.dependencies };
}

/** The JSON value of a file of the projects' folder, undefined when there is none. */
function readJsonFile(file: string): unknown {
  if (!existsSync(file)) return undefined;
  const parsed = parseJsonText(readFileSync(file, 'utf8'));
  if (!parsed.ok) {
    const { line, column, message } = parsed.error;
    throw new UsageError(
      `${file}: line ${String(line)}, column ${String(column)}: JSON syntax error: ${message}`,
    );
  }
  if (typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value)) {
    throw new UsageError(`${file} must hold a JSON object.`);
  }
  return parsed.value;
}

function writeJson(file: string, value: unknown): void {
  writeFileSync(file, JSON.stringify(value, null, 2) + '\n');
}
