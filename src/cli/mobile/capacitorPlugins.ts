import type { AppJson } from '../../app/config/appJsonSchema';

/** A phone platform of the shells. */
export type MobilePlatform = 'android' | 'ios';

export const MOBILE_PLATFORMS: readonly MobilePlatform[] = ['android', 'ios'];

/** What decides whether a shell carries a plugin. */
export interface PluginNeeds {
  readonly json: AppJson;
  /** The platforms whose Firebase file the app folder has. */
  readonly firebasePlatforms: ReadonlySet<MobilePlatform>;
}

/** One Capacitor plugin that the runtime imports, and when a shell needs its native side. */
export interface CapacitorPlugin {
  readonly name: string;
  /** What the runtime uses it for. */
  readonly use: string;
  readonly needed: (needs: PluginNeeds, platform: MobilePlatform) => boolean;
}

const always = () => true;
const hasAdUnits = ({ json }: PluginNeeds) =>
  json.interstitialAdUnits.length + json.bannerAdUnits.length + json.nativeAdUnits.length > 0;

/**
 * Every Capacitor plugin the runtime imports (a test holds this to the runtime's imports), and
 * when a shell carries its native side. A plugin whose native side a shell does not carry answers
 * the runtime's calls with "not implemented", which the runtime meets only where the table says
 * it never calls. Their versions are Folio's own (its package.json): the runtime's bundle carries
 * their web side, which the native side must match.
 */
export const CAPACITOR_PLUGINS: readonly CapacitorPlugin[] = [
  { name: '@capacitor/app', use: 'the lifecycle and the back button', needed: always },
  { name: '@capacitor/app-launcher', use: 'links to other apps', needed: always },
  { name: '@capacitor/browser', use: 'links to web pages', needed: always },
  { name: '@capacitor/device', use: 'the Android SDK level', needed: always },
  { name: '@capacitor/preferences', use: 'the analytics switch', needed: always },
  { name: '@capacitor/screen-orientation', use: 'the orientation', needed: always },
  { name: '@sentry/capacitor', use: 'error reporting', needed: always },
  {
    name: '@aparajita/capacitor-secure-storage',
    use: 'the key that turns the ads off, read by banners and interstitials',
    needed: ({ json }) => json.bannerAdUnits.length + json.interstitialAdUnits.length > 0,
  },
  {
    name: '@capgo/capacitor-app-tracking-transparency',
    use: 'the tracking question asked before ads on iOS',
    needed: (needs, platform) => platform === 'ios' && hasAdUnits(needs),
  },
  {
    name: '@capacitor-firebase/analytics',
    use: "analytics, with the platform's Firebase file",
    needed: ({ firebasePlatforms }, platform) => firebasePlatforms.has(platform),
  },
];

/** The plugins an app's shells carry, per platform, in the table's order. */
export type AppPlugins = Readonly<Record<MobilePlatform, readonly string[]>>;

export function appPlugins(needs: PluginNeeds): AppPlugins {
  const on = (platform: MobilePlatform) =>
    CAPACITOR_PLUGINS.filter((plugin) => plugin.needed(needs, platform)).map(({ name }) => name);
  return { android: on('android'), ios: on('ios') };
}

/** The plugins of either platform, in the table's order. */
export function allAppPlugins(plugins: AppPlugins): string[] {
  return CAPACITOR_PLUGINS.map(({ name }) => name).filter(
    (name) => plugins.android.includes(name) || plugins.ios.includes(name),
  );
}
