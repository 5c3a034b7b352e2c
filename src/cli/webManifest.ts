import type { AppJson } from '../app/config/appJsonSchema';
import type { AppIcon } from './appIcons';
import { assetUrl } from './assetUrl';
import { cssColour } from './cssColour';

/** The file name of the web manifest in a build. */
export const WEB_MANIFEST_FILE = 'manifest.webmanifest';

export interface WebManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** The part of the web app manifest a build writes, which makes the app installable. */
export interface WebManifest {
  readonly name: string;
  readonly short_name: string;
  readonly id: './';
  readonly start_url: './';
  readonly scope: './';
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly WebManifestIcon[];
}

/** The colour of the app's bars, which browsers give their own bars too: the surface in a dark scheme, else the primary. */
export function appThemeColour(json: AppJson): string {
  const scheme = json.appTheme.colourScheme;
  return cssColour(scheme.brightness === 'dark' ? scheme.surface : scheme.primary);
}

/**
 * The web manifest of an app: its title, its bar colour as the theme colour,
 * its background colour and its icons (`drawAppIcons`), which is what
 * browsers ask of an app before they offer to install it.
 */
export function webManifest(json: AppJson, icons: readonly AppIcon[]): WebManifest {
  return {
    name: json.appTitle,
    short_name: json.appTitle,
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: appThemeColour(json),
    background_color: cssColour(json.appTheme.colourScheme.background),
    icons: icons.map(({ key, size, purpose }) => ({
      src: assetUrl(key),
      sizes: `${String(size)}x${String(size)}`,
      type: 'image/png',
      purpose,
    })),
  };
}
