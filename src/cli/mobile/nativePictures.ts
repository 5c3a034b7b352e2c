import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { AppJson } from '../../app/config/appJsonSchema';
import { assetFileKey } from '../../app/config/resolveAssetKey';
import { iconSourceKey } from '../appIcons';
import { assetFilePath } from '../fileAssetFolder';

/** The side of the icon pictures the icon generator starts from (it asks for 1024 at least). */
export const ICON_SOURCE_SIDE = 1024;

/** The side of the square splash pictures it starts from (it asks for 2732 at least). */
export const SPLASH_SOURCE_SIDE = 2732;

/**
 * The share of the icon's side the picture takes. A legacy Android launcher icon is also cut to
 * a circle (the round icon), and iOS rounds the corners: the picture keeps to the square that
 * the inscribed circle holds (1/√2 of the side, a little less).
 */
const ICON_SHARE = 0.7;

/**
 * The share of the adaptive icon's foreground picture that the app's picture takes. The
 * generator insets the layers by a sixth on each side, so the foreground is drawn over the
 * middle 72 units of the 108-unit layer, and launchers show at least the circle of 66 units in
 * its centre: the picture keeps to the square that circle holds, 66 / 72 / √2 of the side.
 */
const FOREGROUND_SHARE = 66 / 72 / Math.SQRT2;

/**
 * The share of the splash's height that the logo takes: the splash screen draws it 80 pixels
 * square in the middle of a phone's screen, about a tenth of its height. Both shells fill the
 * screen's height with the square picture (Android cuts it to the screen, iOS's launch screen
 * fills the screen with it).
 */
const LOGO_SHARE = 0.1;

/** The names the icon generator (`@capacitor/assets`) looks for in its folder. */
export const PICTURE_SOURCES = {
  icon: 'icon-only.png',
  iconForeground: 'icon-foreground.png',
  iconBackground: 'icon-background.png',
  androidSplash: 'android/splash.png',
  iosSplash: 'ios/splash.png',
} as const;

/**
 * Draws the pictures the icon generator makes the native icons and splashes from, into
 * `folder`, from the app's pictures: the icon is the app's picture (the splash logo, else the
 * drawer's header image) on the theme's background colour, and as an adaptive icon's two layers
 * (the picture on nothing, the colour); with a splash record, the splash is the splash
 * background with the logo in its centre, on Android covering the square (the generator then
 * cuts it to each screen size) and on iOS fitted into it on the background colour (the launch
 * screen fills the screen with the square, so a phone sees the background across its screen and
 * a wider screen sees the colour at its sides). Returns whether splash pictures were drawn.
 */
export async function drawPictureSources(
  json: AppJson,
  appDir: string,
  folder: string,
): Promise<{ splash: boolean }> {
  const colour = opaque(json.appTheme.colourScheme.background);
  const nothing = { r: 0, g: 0, b: 0, alpha: 0 };
  const picture = readFileSync(assetFilePath(appDir, iconSourceKey(json)));
  const fitted = (side: number, background: typeof colour | typeof nothing) =>
    sharp(picture, { animated: false })
      .resize(side, side, { fit: 'contain', background })
      .png()
      .toBuffer();
  const centred = (inner: Buffer, side: number, background: typeof colour | typeof nothing) =>
    sharp({ create: { width: side, height: side, channels: 4, background } })
      .composite([{ input: inner, gravity: 'centre' }])
      .png();

  mkdirSync(join(folder, 'android'), { recursive: true });
  mkdirSync(join(folder, 'ios'), { recursive: true });
  const icon = Math.round(ICON_SOURCE_SIDE * ICON_SHARE);
  const foreground = Math.round(ICON_SOURCE_SIDE * FOREGROUND_SHARE);
  const drawing: Promise<unknown>[] = [
    fitted(icon, colour).then((inner) =>
      centred(inner, ICON_SOURCE_SIDE, colour)
        .flatten({ background: colour })
        .toFile(join(folder, PICTURE_SOURCES.icon)),
    ),
    fitted(foreground, nothing).then((inner) =>
      centred(inner, ICON_SOURCE_SIDE, nothing).toFile(
        join(folder, PICTURE_SOURCES.iconForeground),
      ),
    ),
    sharp({
      create: {
        width: ICON_SOURCE_SIDE,
        height: ICON_SOURCE_SIDE,
        channels: 4,
        background: colour,
      },
    })
      .png()
      .toFile(join(folder, PICTURE_SOURCES.iconBackground)),
  ];

  const splash = json.splash;
  if (splash !== undefined) {
    const side = SPLASH_SOURCE_SIDE;
    const background = readFileSync(assetFilePath(appDir, assetFileKey(splash.backgroundImage)));
    const logoSide = Math.round(side * LOGO_SHARE);
    const logo = sharp(readFileSync(assetFilePath(appDir, assetFileKey(splash.logoImage))), {
      animated: false,
    })
      .resize(logoSide, logoSide, { fit: 'contain', background: nothing })
      .png()
      .toBuffer();
    const drawSplash = async (fit: 'cover' | 'contain', file: string) => {
      const backdrop = await sharp(background, { animated: false })
        .resize(side, side, { fit, background: colour })
        .png()
        .toBuffer();
      await sharp({ create: { width: side, height: side, channels: 4, background: colour } })
        .composite([{ input: backdrop }, { input: await logo, gravity: 'centre' }])
        .flatten({ background: colour })
        .png()
        .toFile(join(folder, file));
    };
    drawing.push(
      drawSplash('cover', PICTURE_SOURCES.androidSplash),
      drawSplash('contain', PICTURE_SOURCES.iosSplash),
    );
  }
  await Promise.all(drawing);
  return { splash: splash !== undefined };
}

/** A colour text "#AARRGGBB" as the image library's colour, made opaque (icons have no see-through parts). */
function opaque(colour: string): { r: number; g: number; b: number; alpha: number } {
  return {
    r: parseInt(colour.slice(3, 5), 16),
    g: parseInt(colour.slice(5, 7), 16),
    b: parseInt(colour.slice(7, 9), 16),
    alpha: 1,
  };
}

/** A colour text "#AARRGGBB" as "#RRGGBB", the form the icon generator takes. */
export const rgbColour = (colour: string): string => `#${colour.slice(3, 9)}`;

/** Android's screen densities that the launcher icons are drawn for, as multiples of 160 dpi. */
export const ANDROID_DENSITIES = [
  ['ldpi', 0.75],
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * Draws the two layers of the Android adaptive icon at the size Android asks of them, 108 dp at
 * each density, from the pictures `drawPictureSources` drew. The icon generator (4.0.0) sizes
 * these layers as legacy icons (48 dp), which the launcher would blow up blurred; the adaptive
 * icon's XML that it writes (each layer inset by a sixth) is kept.
 */
export async function drawAdaptiveIconLayers(sourceFolder: string, outDir: string): Promise<void> {
  const res = join(outDir, 'android', 'app', 'src', 'main', 'res');
  const layers = [
    [PICTURE_SOURCES.iconForeground, 'ic_launcher_foreground.png'],
    [PICTURE_SOURCES.iconBackground, 'ic_launcher_background.png'],
  ] as const;
  await Promise.all(
    ANDROID_DENSITIES.flatMap(([density, scale]) =>
      layers.map(async ([source, name]) => {
        const folder = join(res, `mipmap-${density}`);
        mkdirSync(folder, { recursive: true });
        const side = Math.round(108 * scale);
        await sharp(join(sourceFolder, source)).resize(side, side).png().toFile(join(folder, name));
      }),
    ),
  );
}
