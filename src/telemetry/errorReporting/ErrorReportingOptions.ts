import type { BeforeSend } from './ErrorReportingKit';

/**
 * The options that the app's options callback fills in before the kit starts. Anything left
 * unset keeps the kit's default.
 */
export interface ErrorReportingOptions {
  /** The service address (DSN); without one the kit does not start. */
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
  sampleRate?: number;
}
