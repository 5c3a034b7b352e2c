import type { AppJson } from '../app/config/appJsonSchema';
import { embeddedAppScript } from '../app/config/embeddedApp';
import {
  firebaseWebOptionsScript,
  type FirebaseWebOptions,
} from '../app/config/firebaseWebOptions';

/** Where an app's font stylesheet lies, in a build and on the dev server. */
export const FONTS_FOLDER = 'fonts';
export const FONTS_STYLESHEET = `${FONTS_FOLDER}/fonts.css`;

/** The parts of every page of an app, built or served by `folio dev`. */
export interface AppPage {
  /** For the head: the stylesheet of the app's fonts. */
  readonly head: string[];
  /**
   * For the end of the body: the app's data (the validated configuration and the manifest of
   * packaged files, and the web app's Firebase options when it has them), after whatever the
   * page paints first. The runtime's script runs once the
   * document is parsed, so the data is there by then.
   */
  readonly body: string[];
}

/**
 * The font stylesheet, fetched at once but not applied: the page's script applies every
 * stylesheet preloaded in the head once the first frame is painted, before the runtime renders
 * any text, so that the first paint neither waits for it nor is redone for it. Without scripts,
 * the plain link in `noscript` applies it.
 */
export const fontsStylesheet: readonly string[] = [
  `<link rel="preload" href="./${FONTS_STYLESHEET}" as="style" />`,
  `<noscript><link rel="stylesheet" href="./${FONTS_STYLESHEET}" /></noscript>`,
];

/** Options of an app's page. */
export interface AppPageOptions {
  /** Fill every ad with the test network's creatives. */
  readonly testAds?: boolean;
  /** The web app's Firebase options, carried for the analytics core. */
  readonly firebaseWebOptions?: FirebaseWebOptions | undefined;
}

export const appPage = (
  configuration: AppJson,
  manifest: readonly string[],
  options: AppPageOptions = {},
): AppPage => ({
  head: [...fontsStylesheet],
  body: [
    embeddedAppScript({
      configuration,
      manifest,
      ...(options.testAds === true ? { adNetwork: 'test' as const } : {}),
    }),
    ...(options.firebaseWebOptions === undefined
      ? []
      : [firebaseWebOptionsScript(options.firebaseWebOptions)]),
  ],
});
