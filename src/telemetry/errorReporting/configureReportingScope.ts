import type { AppConfiguration } from '../../app/config/records';
import type { ReportingScope } from './ReportingScope';

/**
 * The app's scope: the reporting user, then the tags "builderVersion", "appId", "appVersion"
 * and "versionCode", in that order.
 */
export const configureReportingScope =
  (configuration: AppConfiguration) =>
  (scope: ReportingScope): void => {
    scope.setUser({ id: configuration.errorReportingSettings.reportingUserId });
    scope.setTag('builderVersion', configuration.builderVersion);
    scope.setTag('appId', configuration.appId);
    scope.setTag('appVersion', configuration.appVersion);
    scope.setTag('versionCode', String(configuration.versionCode));
  };
