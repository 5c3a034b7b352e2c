import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsCore } from './AnalyticsCore';

/**
 * The analytics core in the phone shells, over the shell's Firebase plugin. The native side
 * configures the default app from the shell's own Firebase file (`google-services.json`,
 * `GoogleService-Info.plist`); asking it for the app instance fails when it has none.
 */
export const capacitorFirebaseCore: AnalyticsCore = {
  async initialise() {
    await FirebaseAnalytics.getAppInstanceId();
    return {
      logScreenView: ({ screenName, screenClass }) =>
        FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass }),
    };
  },
};
