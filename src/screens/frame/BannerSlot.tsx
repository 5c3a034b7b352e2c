import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageDescriptor } from '../../app/config/records';

export interface BannerSlotProps {
  /** The page whose banner the slot shows. */
  readonly descriptor: PageDescriptor;
  /** The banner view; the frame is drawn, empty, without one. */
  readonly children?: ReactNode;
}

/**
 * The frame of a page's banner at the bottom of the page: a thin black line
 * along its top edge (towards the page content), 8 units of space above the
 * banner and 16 below, the banner centred, and room for the screen's insets
 * (the home indicator, rounded corners). Without a banner the line and the
 * spacing remain.
 */
export function BannerSlot({ children }: BannerSlotProps) {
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
      {children}
    </Box>
  );
}
