import type { NativeAdCard } from '../../app/config/records';

export interface NativeAdSlotProps {
  /** The card the slot is in; its owning dashboard's native placements choose the ad. */
  readonly card: NativeAdCard;
  /** Sends the card-failed notification for the card; called when its ad fails before it loads. */
  readonly onFailed: () => void;
}

/**
 * The content of a native ad card: the native ad view chosen for the card's
 * dashboard, filling the card. Empty while no native ad view is available.
 */
export function NativeAdSlot(_props: NativeAdSlotProps) {
  return null;
}
