import type { FirebaseWebOptions } from '../../app/config/firebaseWebOptions';
import type { AnalyticsCore } from './AnalyticsCore';

/** Where the Firebase SDK looks for the options of its default app. */
interface FirebaseDefaultsHolder {
  __FIREBASE_DEFAULTS__?: { config?: FirebaseWebOptions };
}

/**
 * The analytics core in a browser, over the Firebase SDK (its two parts fetched side by side
 * when it starts). The default app takes its options from the SDK's defaults, which are the web
 * app's options that the page carries; without them its initialisation fails.
 */
export function firebaseWebCore(
  options: FirebaseWebOptions | undefined,
  global: FirebaseDefaultsHolder = globalThis as FirebaseDefaultsHolder,
): AnalyticsCore {
  return {
    async initialise() {
      const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (options !== undefined) global.__FIREBASE_DEFAULTS__ = { config: options };
      const analytics = getAnalytics(initializeApp());
      return {
        logScreenView: ({ screenName, screenClass }) => {
          logEvent(analytics, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenClass,
          });
          return Promise.resolve();
        },
      };
    },
  };
}
