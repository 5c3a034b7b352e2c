import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { ErrorReportingKit } from './ErrorReportingKit';
import type { ErrorReportingOptions } from './ErrorReportingOptions';
import { ReportingNavigationObserver } from './ReportingNavigationObserver';
import type { ReportingScope } from './ReportingScope';

/** Where the kit writes what goes wrong with itself. */
export interface ErrorReportingLog {
  error(message: string, cause: unknown): void;
}

export interface ErrorReportingDependencies {
  readonly kit: ErrorReportingKit;
  readonly log: ErrorReportingLog;
  /**
   * Errors that are no fault of the app (a service's SDK failing while the device is offline,
   * say): they are not reported.
   */
  readonly ignore?: (error: unknown) => boolean;
}

/** The message of the start that has no service address. */
export const DSN_REQUIRED = 'DSN is required.';
/** Logged when the options callback throws; the start goes on with what it had set. */
export const OPTIONS_CALLBACK_FAILED = 'Error in options configuration.';

/**
 * The app's error reporting over its kit: started once with an options callback and the app
 * runner, then given the scope, the captures of the guarded zone and the navigator's
 * observations.
 */
export class ErrorReporting {
  private started = false;

  constructor(private readonly dependencies: ErrorReportingDependencies) {}

  /**
   * Runs the options callback on fresh options, starts the kit with them and then runs the app
   * runner; settles when the runner has. An exception of the callback is logged and the start
   * goes on; options without a service address fail the start with "DSN is required." before
   * the kit starts, and the runner never runs.
   */
  async start(
    configureOptions: (options: ErrorReportingOptions) => void,
    appRunner: () => Promise<void>,
  ): Promise<void> {
    const options: ErrorReportingOptions = {};
    try {
      configureOptions(options);
    } catch (error) {
      this.dependencies.log.error(OPTIONS_CALLBACK_FAILED, error);
    }
    const { dsn, release, beforeSend, sampleRate } = options;
    if (dsn === undefined || dsn.trim() === '') throw new Error(DSN_REQUIRED);
    await this.dependencies.kit.init({
      dsn,
      ...(release === undefined ? {} : { release }),
      ...(beforeSend === undefined ? {} : { beforeSend }),
      ...(sampleRate === undefined ? {} : { sampleRate }),
    });
    this.started = true;
    await appRunner();
  }

  /** Hands the scope to `callback`; what it sets goes with every later report. */
  configureScope(callback: (scope: ReportingScope) => void): void {
    const { kit } = this.dependencies;
    callback({
      setUser: (user) => {
        kit.setUser(user);
      },
      setTag: (name, value) => {
        kit.setTag(name, value);
      },
    });
  }

  /**
   * Reports one error (its stack trace is the error's own); `hint` reaches the before-send
   * callback. Settles when the report has been handed over. Before the kit has started nothing
   * can be reported: the error is logged instead, so that it is not lost from sight.
   */
  async capture(error: unknown, hint?: unknown): Promise<void> {
    const { kit, log, ignore } = this.dependencies;
    if (ignore?.(error) === true) return;
    if (!this.started) {
      log.error('Not reported, error reporting has not started:', error);
      return;
    }
    await kit.captureException(error, hint);
  }

  /**
   * Told once the first screen has been shown: the kit installs what it left until then. Does
   * nothing before the kit has started.
   */
  async afterFirstScreen(): Promise<void> {
    if (this.started) await this.dependencies.kit.afterFirstScreen?.();
  }

  /** A new navigator observer that leaves a trail of route changes and times each route. */
  navigationObserver(): NavigatorObserver {
    return new ReportingNavigationObserver(this.dependencies.kit);
  }
}
