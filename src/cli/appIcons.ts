import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppJson } from '../app/config/appJsonSchema';
import { assetFileKey } from '../app/config/resolveAssetKey';
import { assetFilePath } from './fileAssetFolder';
import { folioCacheDir } from './folioCacheDir';

/** The folder of a build that holds the icons of its web manifest. */
export const ICONS_FOLDER = 'icons';

/** One icon of the web manifest, drawn and ready to write. */
export interface AppIcon {
  /** Path in the build, such as "icons/icon-192.png". */
  readonly key: string;
  readonly size: number;
  /** "any": the picture fills most of the square; "maskable": it keeps to the safe zone. */
  readonly purpose: 'any' | 'maskable';
  readonly png: Buffer;
}

/**
 * The share of the square's side that the picture takes: most of it for a
 * plain icon, and no more than fits the central circle that every launcher's
 * mask keeps (four fifths of the side across) for a maskable one.
 */
const COVERAGE = { any: 0.84, maskable: 0.56 } as const;

const SHAPES = [
  { size: 192, purpose: 'any', name: 'icon-192.png' },
  { size: 512, purpose: 'any', name: 'icon-512.png' },
  { size: 512, purpose: 'maskable', name: 'icon-maskable-512.png' },
] as const;

/** Changes whenever the drawing below changes, so that cached icons of older builds are not used. */
const DRAWING_VERSION = '1';

/** The picture an app is known by: the splash logo, else the drawer's header image. */
export function iconSourceKey(json: AppJson): string {
  return assetFileKey(json.splash?.logoImage ?? json.drawer.headerImage);
}

export interface AppIconOptions {
  /** Where drawn icons are kept for the next build of the same picture; the per-user cache by default. */
  readonly cacheDir?: string;
}

/**
 * The icons that browsers ask of an installable app: 192 and 512 pixels
 * square, and a maskable 512, each the app's picture centred on the app
 * theme's background colour. The drawing runs on the image library's own
 * threads, so a build can copy its files meanwhile; the icons of a picture
 * and colour drawn once are read from the cache afterwards.
 */
export async function drawAppIcons(
  json: AppJson,
  appDir: string,
  options: AppIconOptions = {},
): Promise<AppIcon[]> {
  const picture = readFileSync(assetFilePath(appDir, iconSourceKey(json)));
  const background = json.appTheme.colourScheme.background;
  const digest = createHash('sha256')
    .update(`${DRAWING_VERSION}\0${background}\0`)
    .update(picture)
    .digest('hex');
  const cached = join(options.cacheDir ?? join(folioCacheDir(), 'icons'), digest);
  const icons = (pngs: readonly Buffer[]): AppIcon[] =>
    SHAPES.map(({ size, purpose, name }, index) => ({
      key: `${ICONS_FOLDER}/${name}`,
      size,
      purpose,
      png: pngs[index] ?? Buffer.alloc(0),
    }));
  try {
    return icons(SHAPES.map(({ name }) => readFileSync(join(cached, name))));
  } catch {
    // Not drawn yet (or only in part): draw them.
  }

  const fill = {
    r: parseInt(background.slice(3, 5), 16),
    g: parseInt(background.slice(5, 7), 16),
    b: parseInt(background.slice(7, 9), 16),
    alpha: 1,
  };
  // The image library loads its native code: only a picture not drawn before needs it.
  const { default: sharp } = await import('sharp');
  const source = sharp(picture, { animated: false });
  const pngs = await Promise.all(
    SHAPES.map(({ size, purpose }) => {
      const inner = Math.round(size * COVERAGE[purpose]);
      const before = Math.floor((size - inner) / 2);
      const after = size - inner - before;
      return source
        .clone()
        .resize(inner, inner, { fit: 'contain', background: fill })
        .flatten({ background: fill })
        .extend({ top: before, bottom: after, left: before, right: after, background: fill })
        .png()
        .toBuffer();
    }),
  );
  keepInCache(cached, pngs);
  return icons(pngs);
}

/** Stores drawn icons; a cache that cannot be written only costs the next build the drawing. */
function keepInCache(folder: string, pngs: readonly Buffer[]): void {
  try {
    mkdirSync(join(folder, '..'), { recursive: true });
    const staging = mkdtempSync(`${folder}.drawing-`);
    SHAPES.forEach(({ name }, index) => {
      writeFileSync(join(staging, name), pngs[index] ?? Buffer.alloc(0));
    });
    try {
      renameSync(staging, folder);
    } catch {
      // Another build stored the same icons first.
      rmSync(staging, { recursive: true, force: true });
    }
  } catch {
    // No cache to write to.
  }
}
