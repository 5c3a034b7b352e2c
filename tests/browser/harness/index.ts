/**
 * The browser-test harness: build an app folder as `folio build` does, serve
 * it as `folio preview` does, and drive it in headless Chromium. See
 * tests/browser/README.md.
 */
export { adCardsGone } from './adCardsGone';
export { buildTestApp, type BuiltTestApp } from './buildTestApp';
export { chromiumForTests } from './chromiumForTests';
export { chromiumPath, launchChromium, launchChromiumWithProfile } from './launchChromium';
export { loadAfterAnotherPage } from './loadAfterAnotherPage';
export { openAppPage, type AppPage, type OpenAppPageOptions } from './openAppPage';
export { readEmbeddedAppOf } from './readEmbeddedAppOf';
export { serveBuild } from './serveBuild';
export { startTestApp, type TestApp } from './startTestApp';
export {
  fixReportDraws,
  receiveErrorReports,
  sendEveryReport,
  type ErrorReportReceiver,
  type ReceivedReport,
} from './errorReports';
