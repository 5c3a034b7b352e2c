import { AppConfigurationError } from './ConfigurationProblem';
import { checkAppJson, type AssetFolder } from './checkAppJson';
import { linkAppConfiguration } from './linkAppConfiguration';
import type { AppConfiguration } from './records';
import { validateAppJson } from './validateAppJson';

/**
 * Builds the configuration records from a parsed app.json: validates it,
 * fills in the defaults, checks the references between records (and, given
 * the asset folder, the files), and links and freezes the records.
 *
 * Throws an `AppConfigurationError` that lists every problem found.
 */
export function loadAppConfiguration(input: unknown, assets?: AssetFolder): AppConfiguration {
  const validated = validateAppJson(input);
  if (!validated.ok) throw new AppConfigurationError(validated.problems);
  const problems = checkAppJson(validated.json, assets);
  if (problems.length > 0) throw new AppConfigurationError(problems);
  return linkAppConfiguration(validated.json);
}
