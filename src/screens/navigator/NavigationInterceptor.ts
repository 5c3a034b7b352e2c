import type { PageDescriptor } from '../../app/config/records';

/**
 * Something that may step in before a page opens through the page navigator
 * (an interstitial ad before the page, for example).
 */
export interface NavigationInterceptor {
  /**
   * Whether this interceptor takes the navigation to `descriptor` over. One that
   * answers yes calls `continuation` later (when its interstitial closes, say);
   * the page opens only then.
   */
  takeOver(descriptor: PageDescriptor, continuation: () => void): Promise<boolean>;
  /** Told when the navigation to `descriptor` goes ahead, just before the page is pushed. */
  onNavigation(descriptor: PageDescriptor): void;
}
