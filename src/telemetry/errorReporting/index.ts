export { ACTIVITY_TAG, addActivityTag } from './addActivityTag';
export { appErrorReporting } from './appErrorReporting';
export type { AppErrorReporting } from './appErrorReporting';
export { configureReportingOptions, EVENT_SAMPLE_RATE } from './configureReportingOptions';
export { configureReportingScope } from './configureReportingScope';
export { DSN_REQUIRED, ErrorReporting, OPTIONS_CALLBACK_FAILED } from './ErrorReporting';
export type { ErrorReportingDependencies, ErrorReportingLog } from './ErrorReporting';
export type {
  BeforeSend,
  Breadcrumb,
  ErrorReportingKit,
  KitOptions,
  ReportEvent,
  ReportTags,
} from './ErrorReportingKit';
export type { ErrorReportingOptions } from './ErrorReportingOptions';
export { releaseName } from './releaseName';
export {
  ReportingNavigationObserver,
  ROUTE_TIMING_CONTEXT,
  ROUTE_TIMING_FINISH_MS,
} from './ReportingNavigationObserver';
export type { ReportingScope } from './ReportingScope';
export { CAPTURE_SEND_WAIT_MS, sentryBrowserKit } from './sentryBrowserKit';
