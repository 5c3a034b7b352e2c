import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANDROID_DENSITIES } from './nativePictures';

/** A picture the platform asks of an app, by its path in the projects' folder. */
export interface NativePicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The picture must have no see-through parts (the App Store refuses such an app icon). */
  readonly opaque?: boolean;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Portrait splash sizes per density, as the Android projects that Capacitor makes have them. */
const SPLASHES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/**
 * The icons and splash pictures the platforms ask for: on Android the launcher icon (48 dp) and
 * its round form, and the two 108-dp layers of the adaptive icon, at every density; the splash
 * in portrait and landscape at every density, and the default one; on iOS the 1024-pixel app
 * icon, opaque, and the 2732-pixel square launch picture at the three scales. The splash
 * pictures only when the app has a splash.
 */
export function nativePictureFiles(splash: boolean): NativePicture[] {
  const pictures: NativePicture[] = [];
  for (const [density, scale] of ANDROID_DENSITIES) {
    if (density === 'ldpi') continue;
    const icon = 48 * scale;
    const layer = 108 * scale;
    pictures.push(
      { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, width: icon, height: icon },
      { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, width: icon, height: icon },
      {
        path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
        width: layer,
        height: layer,
      },
      {
        path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_background.png`,
        width: layer,
        height: layer,
      },
    );
    if (splash) {
      const [width, height] = SPLASHES[density];
      pictures.push(
        { path: `${ANDROID_RES}/drawable-port-${density}/splash.png`, width, height },
        {
          path: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
          width: height,
          height: width,
        },
      );
    }
  }
  pictures.push({
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    opaque: true,
  });
  if (splash) {
    pictures.push({ path: `${ANDROID_RES}/drawable/splash.png`, width: 320, height: 480 });
    for (const scale of [1, 2, 3]) {
      pictures.push({
        path: `${IOS_ASSETS}/Splash.imageset/Default@${String(scale)}x~universal~anyany.png`,
        width: 2732,
        height: 2732,
      });
    }
  }
  return pictures;
}

/** The size of a PNG file from its header, and whether it can have see-through parts. */
export function pngHeader(
  bytes: Buffer,
): { width: number; height: number; alpha: boolean } | undefined {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 33 || bytes.subarray(0, 8).toString('hex') !== signature) return undefined;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  const colourType = bytes[25] ?? 0;
  // Grey with alpha (4) and colour with alpha (6); any other has see-through parts only with a
  // transparency chunk, which comes before the picture's data.
  let alpha = colourType === 4 || colourType === 6;
  for (let at = 8; !alpha && at + 8 <= bytes.length;) {
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    if (type === 'IDAT') break;
    alpha = type === 'tRNS';
    at += 12 + bytes.readUInt32BE(at);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
}

/** What is missing or wrong among the pictures in the projects' folder, one line each. */
export function nativePictureProblems(
  outDir: string,
  pictures: readonly NativePicture[],
): string[] {
  const problems: string[] = [];
  for (const picture of pictures) {
    const file = join(outDir, picture.path);
    const wanted = `${String(picture.width)}×${String(picture.height)}`;
    if (!existsSync(file)) {
      problems.push(`${picture.path} is missing (a ${wanted} PNG)`);
      continue;
    }
    const header = pngHeader(readFileSync(file));
    if (header === undefined) problems.push(`${picture.path} is not a PNG picture`);
    else if (header.width !== picture.width || header.height !== picture.height) {
      problems.push(
        `${picture.path} is ${String(header.width)}×${String(header.height)}, not ${wanted}`,
      );
    } else if (picture.opaque === true && header.alpha) {
      problems.push(`${picture.path} has see-through parts`);
    }
  }
  return problems;
}
