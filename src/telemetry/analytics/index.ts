export type { AnalyticsCore, AnalyticsHandle, ScreenView } from './AnalyticsCore';
export { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';
export { isAnalyticsOfflineError } from './isAnalyticsOfflineError';
export { startAnalytics } from './startAnalytics';
export type { AnalyticsStart } from './startAnalytics';
