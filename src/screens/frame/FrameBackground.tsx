import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { usePlatformServices } from '../../app/root/usePlatformServices';

export interface FrameBackgroundProps {
  readonly descriptor: PageDescriptor;
  readonly children?: ReactNode;
}

/**
 * The box behind a page: the theme's background colour and, when the page
 * names one, its background image scaled to cover the box, centred and not
 * repeated. It fills its parent; the page is drawn over it, transparent.
 */
export function FrameBackground({ descriptor, children }: FrameBackgroundProps) {
  const { assets } = usePlatformServices();
  const image = descriptor.backgroundImage;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflow: 'hidden',
        bgcolor: 'background.default',
        ...(image !== undefined &&
          image !== '' && {
            backgroundImage: `url(${JSON.stringify(assets.urlOf(image))})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }),
      }}
    >
      {children}
    </Box>
  );
}
