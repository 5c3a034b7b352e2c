import type { AppJson } from '../app/config/appJsonSchema';
import type { ConfigurationProblem } from '../app/config/ConfigurationProblem';
import type { FirebaseWebOptions } from '../app/config/firebaseWebOptions';
import { checkAppFolder } from './checkAppFolder';
import type { ContentWarning } from './ContentWarning';
import type { PackagedFile } from './listPackagedFiles';
import { obtainAppFonts } from './obtainAppFonts';
import type { FontPackageOptions } from './obtainFontPackage';
import type { FontFace } from './planFonts';

export type PreparedApp =
  | {
      readonly ok: true;
      readonly json: AppJson;
      readonly faces: readonly FontFace[];
      readonly firebaseWebOptions?: FirebaseWebOptions;
      readonly warnings: readonly ContentWarning[];
      /** The packaged files that were checked (`listPackagedFiles` of "downloaded_assets"). */
      readonly packagedFiles: readonly PackagedFile[];
    }
  | { readonly ok: false; readonly problems: readonly ConfigurationProblem[] };

/**
 * Everything an app folder must pass to be built, and what the build needs
 * of it: `checkAppFolder`, then the font files of its families (see
 * `obtainAppFonts`). `folio check`, `folio build` and `folio dev` all go
 * through here, so that check refuses exactly what build refuses.
 */
export async function prepareAppFolder(
  appDir: string,
  options: FontPackageOptions = {},
): Promise<PreparedApp> {
  const check = await checkAppFolder(appDir);
  if (!check.ok) return check;
  const fonts = await obtainAppFonts(check.json, options);
  if (!fonts.ok) return fonts;
  return { ...check, faces: fonts.faces };
}
