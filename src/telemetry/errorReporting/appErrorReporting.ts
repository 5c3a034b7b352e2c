import type { AppConfiguration } from '../../app/config/records';
import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import { configureReportingOptions } from './configureReportingOptions';
import { configureReportingScope } from './configureReportingScope';
import type { ErrorReporting } from './ErrorReporting';

/** The error reporting as the start-up sequence and the root app use it, for one app. */
export interface AppErrorReporting {
  /** Starts the kit with the app's options, then runs `appRunner`. */
  start(configuration: AppConfiguration, appRunner: () => Promise<void>): Promise<void>;
  /** The app's reporting user and tags. */
  configureScope(configuration: AppConfiguration): void;
  /** Reports an unhandled error; its stack trace is the error's own. */
  capture(error: unknown, stack: string | undefined): Promise<void>;
  /** Reports an error with a hint: a text hint becomes the report's "activity" tag. */
  captureWithHint(error: unknown, hint: unknown): Promise<void>;
  navigationObserver(): NavigatorObserver;
  /** Completes the kit once the first screen has been shown. */
  afterFirstScreen(): Promise<void>;
}

export const appErrorReporting = (reporting: ErrorReporting): AppErrorReporting => ({
  start: (configuration, appRunner) =>
    reporting.start(configureReportingOptions(configuration), appRunner),
  configureScope: (configuration) => {
    reporting.configureScope(configureReportingScope(configuration));
  },
  capture: (error) => reporting.capture(error),
  captureWithHint: (error, hint) => reporting.capture(error, hint),
  navigationObserver: () => reporting.navigationObserver(),
  afterFirstScreen: () => reporting.afterFirstScreen(),
});
