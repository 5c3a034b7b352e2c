/**
 * What a back action did:
 * - "popped": the current route (or the latest local history entry of it) was popped;
 * - "refused": a back interceptor kept the route;
 * - "unhandled": the current route is the only one and nothing refused, so the
 *   caller decides what leaving means (on Android: leaving the app).
 */
export type BackOutcome = 'popped' | 'refused' | 'unhandled';
