import { useTheme } from '@mui/material/styles';
import { useContext, useMemo, useState } from 'react';
import type { NativeAdCard } from '../../app/config/records';
import { AdsContext } from '../../ads/AdsContext';
import { nativeAdViewPart } from '../frame/adViewParts';
import { useAfterFirstPaint } from '../frame/useAfterFirstPaint';
import { nativeAdColours } from './nativeAdColours';

export interface NativeAdSlotProps {
  /** The card the slot is in; its owning dashboard's native placements choose the ad. */
  readonly card: NativeAdCard;
  /** Sends the card-failed notification for the card; called when its ad fails before it loads. */
  readonly onFailed: () => void;
}

/**
 * The content of a native ad card: the native ad view of a unit chosen for
 * the card's dashboard when the card appears, filling the card. Empty when
 * the dashboard offers no native placement or no native ad unit exists. The
 * ad's code and its request wait for the page's first frame.
 */
export function NativeAdSlot({ card, onFailed }: NativeAdSlotProps) {
  const ads = useContext(AdsContext);
  const [unit] = useState(() => ads?.nativeAdPool.chooseUnit(card.owner.nativePlacements));
  const theme = useTheme();
  const colours = useMemo(() => nativeAdColours(theme), [theme]);
  const painted = useAfterFirstPaint();
  if (ads === null || unit === undefined || !painted) return null;
  return (
    <nativeAdViewPart.Part
      network={ads.network}
      adUnitId={unit.adUnitId}
      colours={colours}
      onFailed={onFailed}
    />
  );
}
