import type { AppJson } from '../app/config/appJsonSchema';
import { assetFileKey } from '../app/config/resolveAssetKey';
import { assetUrl } from './assetUrl';
import { contentTypeOf } from './contentTypeOf';
import { cssColour } from './cssColour';

/** The file name of the web manifest in a build. */
export const WEB_MANIFEST_FILE = 'manifest.webmanifest';

export interface WebManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
}

/** The part of the web app manifest a build writes, which makes the app installable. */
export interface WebManifest {
  readonly name: string;
  readonly short_name: string;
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
 * The web manifest of an app: its title, its bar colour as the theme colour, its background colour,
 * and the splash logo as the icon when the app has a splash screen.
 */
export function webManifest(
  json: AppJson,
  imageSize: (key: string) => { readonly width: number; readonly height: number } | undefined,
): WebManifest {
  const scheme = json.appTheme.colourScheme;
  const logo = json.splash === undefined ? undefined : assetFileKey(json.splash.logoImage);
  const size = logo === undefined ? undefined : imageSize(logo);
  return {
    name: json.appTitle,
    short_name: json.appTitle,
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: appThemeColour(json),
    background_color: cssColour(scheme.background),
    icons:
      logo === undefined
        ? []
        : [
            {
              src: assetUrl(logo),
              sizes: size === undefined ? 'any' : `${size.width}x${size.height}`,
              type: contentTypeOf(logo),
            },
          ],
  };
}
