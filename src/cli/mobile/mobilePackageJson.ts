import { allAppPlugins, CAPACITOR_PLUGINS, type AppPlugins } from './capacitorPlugins';

/** Capacitor itself: the bridge's web side, the two native platforms, and (for development) the CLI. */
export const CAPACITOR_PACKAGES = [
  '@capacitor/core',
  '@capacitor/android',
  '@capacitor/ios',
] as const;
export const CAPACITOR_CLI = '@capacitor/cli';

type JsonObject = Record<string, unknown>;
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const known = new Set<string>([
  ...CAPACITOR_PACKAGES,
  CAPACITOR_CLI,
  ...CAPACITOR_PLUGINS.map(({ name }) => name),
]);

/** The packages of a package.json that Folio does not know of: a developer's own. */
export function ownPackages(packageJson: unknown): string[] {
  if (!isObject(packageJson)) return [];
  return ['dependencies', 'devDependencies'].flatMap((field) => {
    const entries = packageJson[field];
    return isObject(entries) ? Object.keys(entries).filter((name) => !known.has(name)) : [];
  });
}

export interface MobilePackageInput {
  /** The npm name of the projects when package.json has none yet. */
  readonly name: string;
  readonly plugins: AppPlugins;
  /** The versions Folio itself is pinned to, by package name (Folio's package.json). */
  readonly versions: Readonly<Record<string, string>>;
}

/**
 * The projects' `package.json` over the one there (`existing`, undefined when there is none):
 * Capacitor and the app's plugins as dependencies, the Capacitor CLI as a development
 * dependency, each at the version Folio itself is pinned to; the plugins of Folio's table that
 * the app no longer uses are dropped. A developer's own packages and every other key are kept.
 */
export function mobilePackageJson(existing: unknown, input: MobilePackageInput): JsonObject {
  const base = isObject(existing) ? existing : {};
  const version = (name: string): string => {
    const pinned = input.versions[name];
    if (pinned === undefined) throw new Error(`Folio's package.json does not pin ${name}.`);
    return pinned;
  };
  const kept = (field: string): JsonObject => {
    const entries = base[field];
    return Object.fromEntries(
      Object.entries(isObject(entries) ? entries : {}).filter(([name]) => !known.has(name)),
    );
  };
  const dependencies: JsonObject = kept('dependencies');
  for (const name of [...CAPACITOR_PACKAGES, ...allAppPlugins(input.plugins)]) {
    dependencies[name] = version(name);
  }
  const devDependencies: JsonObject = {
    ...kept('devDependencies'),
    [CAPACITOR_CLI]: version(CAPACITOR_CLI),
  };
  return {
    name: input.name,
    private: true,
    ...base,
    dependencies: sortedKeys(dependencies),
    devDependencies: sortedKeys(devDependencies),
  };
}

const sortedKeys = (entries: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
