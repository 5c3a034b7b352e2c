/**
 * The rejection that the analytics SDK leaves unhandled when it starts on a device without a
 * network: the device's state, not a fault of the app, so it is not reported as one.
 */
export const isAnalyticsOfflineError = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'installations/app-offline';
