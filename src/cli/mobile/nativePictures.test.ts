import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { COVER, minimalAppJson, SPLASH } from '../../../tests/fixtures/minimalApp';
import { appJsonSchema } from '../../app/config/appJsonSchema';
import {
  drawPictureSources,
  ICON_SOURCE_SIDE,
  PICTURE_SOURCES,
  SPLASH_SOURCE_SIDE,
} from './nativePictures';
import { nativePictureFiles, nativePictureProblems, pngHeader } from './nativePictureFiles';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'folio-pictures-test-'));
  made.push(dir);
  return dir;
};

const solid = (width: number, height: number, colour: string) =>
  sharp({ create: { width, height, channels: 4, background: colour } })
    .png()
    .toBuffer();

/** An app folder whose splash background is red (1:2), logo green, theme background blue. */
async function appFolder(withSplash: boolean) {
  const dir = tempDir();
  const files = {
    [SPLASH]: await solid(100, 200, '#ff0000'),
    [COVER]: await solid(50, 50, '#00ff00'),
  };
  for (const [key, bytes] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, key)), { recursive: true });
    writeFileSync(join(dir, key), bytes);
  }
  const json = minimalAppJson();
  const app = appJsonSchema.parse({
    ...json,
    appTheme: {
      ...json.appTheme,
      colourScheme: { ...json.appTheme.colourScheme, background: '#FF0000FF' },
    },
    ...(withSplash ? {} : { splash: undefined }),
  });
  return { dir, app };
}

/** The colour of a picture's pixel, as "#rrggbbaa". */
async function pixel(file: string, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  return `#${[...data.subarray(at, at + 4)].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

describe('drawPictureSources', () => {
  it('draws the icon on the theme colour, its foreground in the safe zone, and the splash covering or fitted', async () => {
    const { dir, app } = await appFolder(true);
    const out = tempDir();
    expect(await drawPictureSources(app, dir, out)).toEqual({ splash: true });
    const file = (name: string) => join(out, name);
    const icon = ICON_SOURCE_SIDE;
    expect(await pixel(file(PICTURE_SOURCES.icon), 0, 0)).toBe('#0000ffff');
    expect(await pixel(file(PICTURE_SOURCES.icon), icon / 2, icon / 2)).toBe('#00ff00ff');
    // The picture keeps to 70 % of the side: within the circle that a round icon is cut to.
    expect(await pixel(file(PICTURE_SOURCES.icon), Math.round(icon * 0.15) - 2, icon / 2)).toBe(
      '#0000ffff',
    );
    expect(await pixel(file(PICTURE_SOURCES.icon), Math.round(icon * 0.15) + 2, icon / 2)).toBe(
      '#00ff00ff',
    );
    // The foreground's picture keeps to the square inside the 66-unit circle of the 72 units shown.
    const edge = Math.round((icon * (1 - 66 / 72 / Math.SQRT2)) / 2);
    expect(await pixel(file(PICTURE_SOURCES.iconForeground), edge - 2, icon / 2)).toBe('#00000000');
    expect(await pixel(file(PICTURE_SOURCES.iconForeground), edge + 2, icon / 2)).toBe('#00ff00ff');
    expect(await pixel(file(PICTURE_SOURCES.iconBackground), 10, 10)).toBe('#0000ffff');

    const side = SPLASH_SOURCE_SIDE;
    // Android: the background covers the square, the logo a tenth of it in the middle.
    expect(await pixel(file(PICTURE_SOURCES.androidSplash), 0, 0)).toBe('#ff0000ff');
    expect(await pixel(file(PICTURE_SOURCES.androidSplash), side / 2, side / 2)).toBe('#00ff00ff');
    expect(
      await pixel(file(PICTURE_SOURCES.androidSplash), side / 2, Math.round(side * 0.44)),
    ).toBe('#ff0000ff');
    // iOS: the background fitted to the square's height, the theme colour at its sides.
    expect(await pixel(file(PICTURE_SOURCES.iosSplash), 0, side / 2)).toBe('#0000ffff');
    expect(await pixel(file(PICTURE_SOURCES.iosSplash), side / 2, 0)).toBe('#ff0000ff');
    expect(await pixel(file(PICTURE_SOURCES.iosSplash), side / 2, side / 2)).toBe('#00ff00ff');
    for (const name of Object.values(PICTURE_SOURCES)) {
      const { width, height } = await sharp(file(name)).metadata();
      const wanted = name.includes('splash') ? side : icon;
      expect([width, height], name).toEqual([wanted, wanted]);
    }
  });

  it('draws no splash for an app without a splash record, its icon from the drawer header', async () => {
    const { dir, app } = await appFolder(false);
    const out = tempDir();
    expect(await drawPictureSources(app, dir, out)).toEqual({ splash: false });
    expect(
      await pixel(join(out, PICTURE_SOURCES.icon), ICON_SOURCE_SIDE / 2, ICON_SOURCE_SIDE / 2),
    ).toBe('#00ff00ff');
    await expect(sharp(join(out, PICTURE_SOURCES.androidSplash)).metadata()).rejects.toThrow();
  });
});

describe('nativePictureProblems', () => {
  it('names a missing picture, one of the wrong size, one that is no PNG and an icon with see-through parts', async () => {
    const out = tempDir();
    const write = async (path: string, bytes: Promise<Buffer> | Buffer) => {
      mkdirSync(dirname(join(out, path)), { recursive: true });
      writeFileSync(join(out, path), await bytes);
    };
    await write('a.png', solid(48, 48, '#112233'));
    await write('b.png', solid(72, 72, '#112233'));
    await write('c.png', Buffer.from('not a picture'));
    await write('d.png', solid(8, 8, '#11223380'));
    await write(
      'e.png',
      sharp({ create: { width: 8, height: 8, channels: 3, background: '#112233' } })
        .png()
        .toBuffer(),
    );
    expect(
      nativePictureProblems(out, [
        { path: 'a.png', width: 48, height: 48 },
        { path: 'b.png', width: 48, height: 48 },
        { path: 'c.png', width: 1, height: 1 },
        { path: 'd.png', width: 8, height: 8, opaque: true },
        { path: 'e.png', width: 8, height: 8, opaque: true },
        { path: 'missing.png', width: 2, height: 3 },
      ]),
    ).toEqual([
      'b.png is 72×72, not 48×48',
      'c.png is not a PNG picture',
      'd.png has see-through parts',
      'missing.png is missing (a 2×3 PNG)',
    ]);
  });

  it('tells a palette picture with a transparency chunk from one without', async () => {
    const palette = (colour: string) =>
      sharp({ create: { width: 4, height: 4, channels: 4, background: colour } })
        .png({ palette: true })
        .toBuffer();
    expect(pngHeader(await palette('#112233ff'))?.alpha).toBe(false);
    expect(pngHeader(await palette('#11223300'))?.alpha).toBe(true);
  });

  it('asks for the splash pictures only of an app with a splash', () => {
    const paths = (splash: boolean) => nativePictureFiles(splash).map(({ path }) => path);
    expect(paths(false).some((path) => path.includes('splash') || path.includes('Splash'))).toBe(
      false,
    );
    expect(paths(true)).toContain('android/app/src/main/res/drawable-land-xxxhdpi/splash.png');
    expect(nativePictureFiles(true)).toContainEqual({
      path: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
      width: 432,
      height: 432,
    });
  });
});
