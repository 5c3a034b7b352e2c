import type { AppConfiguration } from '../../app/config/records';

/** The release of every report: app id + app version + version code @ builder version. */
export const releaseName = (
  configuration: Pick<AppConfiguration, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string =>
  `${configuration.appId}+${configuration.appVersion}+${String(configuration.versionCode)}@${configuration.builderVersion}`;
