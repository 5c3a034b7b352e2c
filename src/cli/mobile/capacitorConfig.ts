import { allAppPlugins, MOBILE_PLATFORMS, type AppPlugins } from './capacitorPlugins';

/** The projects' web folder, which `folio build` fills and the Capacitor CLI copies. */
export const WEB_DIR = 'www';

export const CAPACITOR_CONFIG_FILE = 'capacitor.config.json';

type JsonObject = Record<string, unknown>;
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface CapacitorConfigInput {
  readonly appId: string;
  readonly appTitle: string;
  readonly plugins: AppPlugins;
  /**
   * Packages of the projects' package.json that Folio does not know of: a developer's own, which
   * the shells carry too.
   */
  readonly ownPackages: readonly string[];
  /** Whether the system bars are hidden from the start (the app has a splash, which shows them after). */
  readonly barsHiddenAtStart: boolean;
}

/**
 * The projects' `capacitor.config.json` over the one there (`existing`, undefined when there is
 * none): the app id, the app's title as its name, the web folder, the plugins each shell carries
 * (`includePlugins`: the app's plugins of either platform and a developer's own packages; per
 * platform in `android` and `ios` where a platform's differ), the shells' native HTTP (which the
 * builder ping goes through) and the system bars hidden at start when the app has a splash.
 * Every other key is kept as it is.
 */
export function capacitorConfig(existing: unknown, input: CapacitorConfigInput): JsonObject {
  const base = isObject(existing) ? existing : {};
  const own = input.ownPackages.filter((name) => !allAppPlugins(input.plugins).includes(name));
  const everywhere = [...allAppPlugins(input.plugins), ...own];
  const config: JsonObject = {
    ...Object.fromEntries(
      Object.entries(base).filter(
        ([key]) => !(MOBILE_PLATFORMS as readonly string[]).includes(key),
      ),
    ),
    appId: input.appId,
    appName: input.appTitle,
    webDir: WEB_DIR,
    includePlugins: everywhere,
  };
  for (const platform of MOBILE_PLATFORMS) {
    const given = base[platform];
    const section: JsonObject = Object.fromEntries(
      Object.entries(isObject(given) ? given : {}).filter(([key]) => key !== 'includePlugins'),
    );
    const carried = [...input.plugins[platform], ...own];
    if (carried.length < everywhere.length) section.includePlugins = carried;
    if (Object.keys(section).length > 0) config[platform] = section;
  }
  const plugins: JsonObject = isObject(base.plugins) ? { ...base.plugins } : {};
  const section = (name: string): JsonObject => {
    const value = plugins[name];
    return isObject(value) ? value : {};
  };
  plugins.CapacitorHttp = { ...section('CapacitorHttp'), enabled: true };
  plugins.SystemBars = { ...section('SystemBars'), hidden: input.barsHiddenAtStart };
  config.plugins = plugins;
  return config;
}
