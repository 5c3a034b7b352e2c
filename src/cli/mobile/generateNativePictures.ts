import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import type { AppJson } from '../../app/config/appJsonSchema';
import { drawAdaptiveIconLayers, drawPictureSources, rgbColour } from './nativePictures';
import { nativePictureFiles, nativePictureProblems } from './nativePictureFiles';
import { MobileStepError } from './MobileStepError';
import { runProcess } from './runProcess';

const require = createRequire(import.meta.url);

/** The icon generator's command, in Folio's own dependencies (it runs on Folio's Node). */
const ASSETS_CLI = join(
  dirname(require.resolve('@capacitor/assets/package.json')),
  'bin',
  'capacitor-assets',
);

/** The start of the name of the folder the generator's pictures are drawn into, inside the projects' folder. */
const PICTURES_FOLDER = '.folio-pictures-';

const SPLASH_SET = join('ios', 'App', 'App', 'Assets.xcassets', 'Splash.imageset');

/**
 * Makes the app icon and, for an app with a splash, the native splash of both projects with the
 * icon generator (`@capacitor/assets`), from pictures drawn from the app's (see
 * `drawPictureSources`), with the adaptive icon's layers drawn again at their size (see
 * `drawAdaptiveIconLayers`), then checks that every picture the platforms ask for is there at its
 * size: the generator reports some failures only in its output. The launch pictures of
 * Capacitor's template that the new ones replace are removed.
 */
export async function generateNativePictures(
  json: AppJson,
  appDir: string,
  outDir: string,
): Promise<void> {
  // Left by a run that was stopped half way.
  for (const name of readdirSync(outDir)) {
    if (name.startsWith(PICTURES_FOLDER))
      rmSync(join(outDir, name), { recursive: true, force: true });
  }
  const folder = mkdtempSync(join(outDir, PICTURES_FOLDER));
  try {
    const { splash } = await drawPictureSources(json, appDir, folder);
    const colour = rgbColour(json.appTheme.colourScheme.background);
    const { stdout, stderr } = await runProcess(
      process.execPath,
      [
        ASSETS_CLI,
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(outDir, folder),
        '--iconBackgroundColor',
        colour,
        '--splashBackgroundColor',
        colour,
      ],
      { cwd: outDir, step: 'make the icons and splash pictures (@capacitor/assets)' },
    );
    await drawAdaptiveIconLayers(folder, outDir);
    const problems = nativePictureProblems(outDir, nativePictureFiles(splash));
    if (problems.length > 0) {
      throw new MobileStepError(
        `could not make the icons and splash pictures: after @capacitor/assets, ${problems.join('; ')}. It wrote:\n${`${stdout}\n${stderr}`.trim()}`,
      );
    }
    if (splash) removeReplacedLaunchPictures(join(outDir, SPLASH_SET));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Capacitor's own launch pictures, once the picture set's Contents.json no longer names them. */
function removeReplacedLaunchPictures(set: string): void {
  if (!existsSync(join(set, 'Contents.json'))) return;
  const contents = readFileSync(join(set, 'Contents.json'), 'utf8');
  for (const name of readdirSync(set)) {
    if (/^splash-2732x2732(-\d+)?\.png$/.test(name) && !contents.includes(`"${name}"`)) {
      rmSync(join(set, name));
    }
  }
}
