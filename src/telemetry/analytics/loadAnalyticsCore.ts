import { Capacitor } from '@capacitor/core';
import { readFirebaseWebOptions } from '../../app/config/firebaseWebOptions';
import type { AnalyticsCore } from './AnalyticsCore';

/**
 * The analytics core of the platform: the shell's plugin on phones, the Firebase SDK with the
 * options the page carries in a browser.
 */
export async function loadAnalyticsCore(): Promise<AnalyticsCore> {
  if (Capacitor.isNativePlatform()) {
    return (await import('./capacitorFirebaseCore')).capacitorFirebaseCore;
  }
  const { firebaseWebCore } = await import('./firebaseWebCore');
  return firebaseWebCore(readFirebaseWebOptions(document));
}
