import Box from '@mui/material/Box';
import type { PageDescriptor } from '../../app/config/records';
import { BannerSlot } from './BannerSlot';

export interface BottomSlotProps {
  readonly descriptor: PageDescriptor;
}

/**
 * The bottom of a page, sized to its content: the page's banner slot when its
 * banner flag is set, otherwise an empty box that takes no room at all.
 */
export function BottomSlot({ descriptor }: BottomSlotProps) {
  return (
    <Box data-testid="bottom-slot" sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      {descriptor.bannerFlag ? (
        <BannerSlot descriptor={descriptor} />
      ) : (
        <Box sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
