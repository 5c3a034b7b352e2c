import type { AppJson } from '../app/config/appJsonSchema';
import { embeddedAppScript } from '../app/config/embeddedApp';

/** Where an app's font stylesheet lies, in a build and on the dev server. */
export const FONTS_FOLDER = 'fonts';
export const FONTS_STYLESHEET = `${FONTS_FOLDER}/fonts.css`;

/**
 * What every page of an app has in its head, built or served by `folio dev`:
 * the app's data (the validated configuration and the manifest of packaged
 * files) and the stylesheet of its fonts.
 */
export const appHead = (configuration: AppJson, manifest: readonly string[]): string[] => [
  embeddedAppScript({ configuration, manifest }),
  `<link rel="stylesheet" href="./${FONTS_STYLESHEET}" />`,
];
