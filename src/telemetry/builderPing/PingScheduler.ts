/** What the builder ping needs of the interstitial scheduler: the spacing it may replace. */
export interface PingScheduler {
  /** The least time between two interstitials, in milliseconds. */
  setMinimumInterval(milliseconds: number): void;
}
