import Box from '@mui/material/Box';
import { useContext, useState } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { AdsContext } from '../../ads/AdsContext';
import { BANNER_SIZE } from '../../ads/network/definitions';
import { useAdsDisabled } from '../../ads/useAdsDisabled';
import { bannerViewPart } from './adViewParts';
import { useAfterFirstPaint } from './useAfterFirstPaint';

/** The key text whose ads-disabled flag hides banners. */
export const BANNER_DISABLE_TEXT = 'null';

export interface BannerSlotProps {
  /** The page whose banner the slot shows. */
  readonly descriptor: PageDescriptor;
}

/**
 * The frame of a page's banner at the bottom of the page: a thin black line
 * along its top edge (towards the page content), 8 units of space above the
 * banner and 16 below, the banner centred, and room for the screen's insets
 * (the home indicator, rounded corners). Without a banner unit the line and
 * the spacing remain. While the ads-disabled flag for "null" is yes, the slot
 * is an empty box of 0 × 0, also once it is on screen.
 */
export function BannerSlot({ descriptor }: BannerSlotProps) {
  const disabled = useAdsDisabled(BANNER_DISABLE_TEXT);
  if (disabled) return <Box data-testid="banner-slot" sx={{ width: 0, height: 0 }} />;
  return <BannerFrame descriptor={descriptor} />;
}

function BannerFrame({ descriptor }: BannerSlotProps) {
  const ads = useContext(AdsContext);
  // Drawn when the slot appears, and kept while its page renders again.
  const [unit] = useState(() => ads?.bannerPool.chooseUnit(descriptor.bannerPlacements));
  // The banner's code and its request wait for the page's first frame.
  const painted = useAfterFirstPaint();
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        borderTop: '0.5px solid #000000',
        pt: '8px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {ads !== null && unit !== undefined && (
        // The banner's height is kept from the start, so the page does not move when it arrives.
        <Box sx={{ minHeight: `${BANNER_SIZE.height}px`, display: 'flex' }}>
          {painted && <bannerViewPart.Part network={ads.network} adUnitId={unit.adUnitId} />}
        </Box>
      )}
    </Box>
  );
}
