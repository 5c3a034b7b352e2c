/** Control of the system overlays (status bar and navigation bar). */
export interface SystemOverlays {
  /** Hides the overlays: the app runs full screen. */
  hide(): Promise<void>;
  /** Shows the overlays again. */
  show(): Promise<void>;
}
