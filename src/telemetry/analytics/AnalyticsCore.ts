/** One screen the user was shown, as analytics records it. */
export interface ScreenView {
  /** The screen's name: the route of its page. */
  readonly screenName: string;
  /** The kind of screen: "customPage", "dashboard" or "about". */
  readonly screenClass: string;
}

/** The started analytics core, as the app reports through it. */
export interface AnalyticsHandle {
  logScreenView(view: ScreenView): Promise<void>;
}

/** The analytics platform's core: initialised once with its default app. */
export interface AnalyticsCore {
  /**
   * Initialises the core's default app without explicit options: the platform takes them from
   * the app's own resources. Rejects when it cannot (no options, say).
   */
  initialise(): Promise<AnalyticsHandle>;
}
