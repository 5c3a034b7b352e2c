import type { AppJson } from '../app/config/appJsonSchema';
import { formatJsonPath } from '../app/config/ConfigurationProblem';
import { fontPackageOf } from '../app/theme/resolveFontFamily';
import {
  FONT_PACKAGE_MAJOR,
  FontPackageUnavailable,
  obtainFontPackage,
  type FontPackageOptions,
} from './obtainFontPackage';
import { fontUses, planFonts, type FontPlan } from './planFonts';
import { UsageError } from './UsageError';

/**
 * The font files of every family an app uses (see `planFonts`), each
 * family's package obtained first: installed, cached, or fetched once from the
 * npm registry (see `obtainFontPackage`). A family whose files cannot be had
 * is a `UsageError` that names it, where it is used, why, and what to do:
 * it is no fault of the app folder but of the machine the command runs on.
 */
export async function obtainAppFonts(
  json: AppJson,
  options: FontPackageOptions = {},
): Promise<FontPlan> {
  const uses = fontUses(json);
  type Outcome =
    | { readonly name: string; readonly folder: string; readonly error?: undefined }
    | {
        readonly name: string;
        readonly folder?: undefined;
        readonly error: FontPackageUnavailable;
      };
  const outcomes = await Promise.all(
    uses.map(async ({ family }): Promise<Outcome> => {
      const name = fontPackageOf(family);
      try {
        return { name, folder: await obtainFontPackage(name, options) };
      } catch (error) {
        if (error instanceof FontPackageUnavailable) return { name, error };
        throw error;
      }
    }),
  );
  const failures = uses.flatMap((use, index) => {
    const error = outcomes[index]?.error;
    return error === undefined ? [] : [unavailableMessage(use, error)];
  });
  if (failures.length > 0) throw new UsageError(failures.join('\n'));
  const folders = new Map(outcomes.map(({ name, folder }) => [name, folder]));
  return planFonts(json, (name) => folders.get(name));
}

function unavailableMessage(
  use: { readonly family: string; readonly path: readonly PropertyKey[] },
  error: FontPackageUnavailable,
): string {
  const what = `${error.packageName} ${FONT_PACKAGE_MAJOR}.x`;
  const todo = error.reason.unreachable
    ? 'Run the command again where the npm registry can be reached (npm\'s "registry" ' +
      'setting, or the npm_config_registry variable, names it): the files are fetched once ' +
      'and kept for every later build.'
    : `Install the files into Folio instead with "npm install -E ${error.packageName}@${FONT_PACKAGE_MAJOR}", or choose another family.`;
  return (
    `${formatJsonPath(use.path)}: the font files of the family "${use.family}" could not be had: ` +
    `${what} is neither installed nor cached in ${error.cacheDir}, and ${error.reason.message}. ${todo}`
  );
}
