import type { AppJson } from '../app/config/appJsonSchema';
import { assetFileKey } from '../app/config/resolveAssetKey';
import { assetUrl } from './assetUrl';
import { cssColour } from './cssColour';
import { escapeHtml } from './escapeHtml';

/** What a build writes into index.html so the splash shows before any script has run. */
export interface StaticSplash {
  /**
   * A script for the head, before the style: a page opened at a screen's address (a fragment
   * other than "#" or "#/") shows that screen without the splash, so the splash is hidden
   * before anything is painted.
   */
  readonly script: string;
  /** The text of that script, which the page's content security policy allows by its hash. */
  readonly scriptText: string;
  /** A preload of the background picture for the head, so that it is asked for before the body is reached. */
  readonly preload: string;
  /** A style element for the head: the indicator's placement and the ring's animation. */
  readonly style: string;
  /**
   * The splash's elements, written inside the root element (the runtime's first render replaces
   * them): the background picture first, as the root's first child, then the indicator and the
   * logo over it.
   */
  readonly markup: string;
}

/** The class of the page's root element when the page was opened at a screen's address. */
export const AT_ADDRESS_CLASS = 'folio-at-address';

const SCRIPT_TEXT = `
      if (!/^#?\\/?$/.test(location.hash)) document.documentElement.classList.add('${AT_ADDRESS_CLASS}');
    `;

/** The side of the square the logo is fitted into, centred on the screen (as the splash screen draws it). */
const LOGO_SIZE = 80;

/*
 * The geometry is the splash screen's, in CSS alone. The splash box is a size
 * container, so 100cqw × 100cqh is the screen W × H, and tan(atan2(H, W)) its
 * aspect as a plain number. The background covers the screen (object-fit:
 * cover); with the image ratio r = iw / ih it is m = max(1, r · H / W) screen
 * widths wide and n = max(1, W / (r · H)) screen heights high, centred. The
 * image point (fx, fy), as fractions of the image, then lies at the fraction
 * (1 − m) / 2 + fx · m of the screen's width, clamped to [0, 1], and likewise
 * for the height; the indicator box goes that fraction of the way across the
 * room it has, (W − size) and (H − size). The ring is the one the splash
 * screen draws: same box, same circle, same animation.
 */
const STYLE = `<style>
      .folio-splash { position: fixed; inset: 0; overflow: hidden; container-type: size; }
      .${AT_ADDRESS_CLASS} .folio-splash, .${AT_ADDRESS_CLASS} .folio-splash-background { display: none; }
      .folio-splash-background { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .folio-splash-logo {
        position: absolute; left: calc(50% - ${LOGO_SIZE / 2}px); top: calc(50% - ${LOGO_SIZE / 2}px);
        width: ${LOGO_SIZE}px; height: ${LOGO_SIZE}px; object-fit: contain;
      }
      .folio-splash-indicator {
        --folio-splash-aspect: tan(atan2(100cqh, 100cqw));
        --folio-splash-m: max(1, var(--folio-splash-ratio) * var(--folio-splash-aspect));
        --folio-splash-n: max(1, 1 / (var(--folio-splash-ratio) * var(--folio-splash-aspect)));
        position: absolute; width: var(--folio-splash-size); height: var(--folio-splash-size);
        left: calc((100cqw - var(--folio-splash-size)) * clamp(0, (1 - var(--folio-splash-m)) / 2 + var(--folio-splash-x) * var(--folio-splash-m), 1));
        top: calc((100cqh - var(--folio-splash-size)) * clamp(0, (1 - var(--folio-splash-n)) / 2 + var(--folio-splash-y) * var(--folio-splash-n), 1));
      }
      .folio-splash-ring { display: block; width: 100%; height: 100%; animation: folio-splash-rotate 1.4s linear infinite; }
      .folio-splash-ring svg { display: block; }
      .folio-splash-ring circle {
        stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0;
        animation: folio-splash-dash 1.4s ease-in-out infinite;
      }
      @keyframes folio-splash-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
      @keyframes folio-splash-dash {
        0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
        50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
        100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
      }
      @media (prefers-reduced-motion: reduce) {
        .folio-splash-ring, .folio-splash-ring circle { animation: none; }
      }
    </style>`;

/** The ring's circle in its 44-unit view box, 3.6 units thick. */
const RING =
  '<svg viewBox="22 22 44 44" aria-hidden="true"><circle cx="44" cy="44" r="20.2" fill="none" stroke-width="3.6"></circle></svg>';

/**
 * The splash picture of an app as plain markup: the background image scaled
 * to cover the screen, the busy indicator at the record's point of the image
 * and the logo centred, as the splash screen draws them. Undefined for an app
 * without a splash.
 */
export function staticSplash(json: AppJson): StaticSplash | undefined {
  const splash = json.splash;
  if (splash === undefined) return undefined;
  const attribute = (text: string) => `"${escapeHtml(text)}"`;
  const placement = [
    `--folio-splash-size: ${String(splash.indicatorSize)}px`,
    `--folio-splash-ratio: ${String(splash.imageWidth / splash.imageHeight)}`,
    `--folio-splash-x: ${String(splash.indicatorX / splash.imageWidth)}`,
    `--folio-splash-y: ${String(splash.indicatorY / splash.imageHeight)}`,
  ].join('; ');
  const background = attribute(assetUrl(assetFileKey(splash.backgroundImage)));
  // The picture is the root's first child, so that the page's parser builds it in the same pass
  // as the head (see renderIndexHtml): the parser may stop for other work at the first element
  // after that, and everything after it waits. Its background colour shows where the picture is
  // transparent or missing, as the splash screen's does.
  const markup = [
    `<img class="folio-splash-background" style=${attribute(`background-color: ${cssColour(json.appTheme.colourScheme.background)}`)} src=${background} alt="" elementtiming="splash" fetchpriority="high" />`,
    '<div class="folio-splash">',
    `<div class="folio-splash-indicator" style=${attribute(placement)}>`,
    `<span class="folio-splash-ring" role="progressbar" aria-label=${attribute(json.appTitle)} style=${attribute(`color: ${cssColour(splash.indicatorColour)}`)}>${RING}</span>`,
    '</div>',
    `<img class="folio-splash-logo" src=${attribute(assetUrl(assetFileKey(splash.logoImage)))} alt="" />`,
    '</div>',
  ].join('');
  return {
    script: `<script>${SCRIPT_TEXT}</script>`,
    scriptText: SCRIPT_TEXT,
    preload: `<link rel="preload" as="image" href=${background} fetchpriority="high" />`,
    style: STYLE,
    markup,
  };
}
