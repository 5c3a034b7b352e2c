/** What a shown interstitial's creative can report. */
export interface PresentedInterstitial {
  /** The ad unit whose ad is shown. */
  readonly adUnitId: string;
  /** The user tapped the creative. */
  readonly onClick: () => void;
  /** The user closed the ad. */
  readonly onClose: () => void;
}

/** Puts an interstitial's creative on screen over the app. */
export interface InterstitialPresenter {
  /** Shows the creative; answers the function that takes it off screen. */
  present(interstitial: PresentedInterstitial): () => void;
}
