import type { AppJson } from '../../app/config/appJsonSchema';
import type { ConfigurationProblem } from '../../app/config/ConfigurationProblem';
import { LIMITS } from '../../app/config/limits';

/**
 * What the phone apps ask of an app folder beyond what `folio check` does: Android's version code
 * counts from 1, and iOS's marketing version has at most three numbers.
 */
export function mobileAppProblems(json: AppJson): ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  if (json.versionCode < 1) {
    problems.push({
      path: 'versionCode',
      message: `must be from 1 to ${String(LIMITS.versionCode)} for the phone apps (Android's version code counts from 1), not ${String(json.versionCode)}`,
    });
  }
  if (json.appVersion.split('.').length > 3) {
    problems.push({
      path: 'appVersion',
      message: `must be at most three numbers such as "1.4.2" for the phone apps (iOS's marketing version), not "${json.appVersion}"`,
    });
  }
  return problems;
}

/** The iOS bundle id of an app id: iOS takes no "_" in a bundle id, so "-" stands for it. */
export const iosBundleId = (appId: string): string => appId.replace(/_/g, '-');
