import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { BANNER_SIZE } from '../network/definitions';
import { TestAdLabel } from './TestAdLabel';

export interface TestBannerCreativeProps {
  readonly adUnitId: string;
  readonly size: typeof BANNER_SIZE;
  /** False while the banner loads or after it failed: the space stays, empty. */
  readonly filled: boolean;
  readonly onClick: () => void;
}

/** The test network's banner: a 320 × 50 strip labelled "Test ad" that names its ad unit. */
export function TestBannerCreative({ adUnitId, size, filled, onClick }: TestBannerCreativeProps) {
  const box = { width: `${size.width}px`, height: `${size.height}px`, flexShrink: 0 };
  if (!filled) return <Box data-testid="banner-view" sx={box} />;
  return (
    <ButtonBase
      data-testid="banner-view"
      aria-label={`Test ad banner, ad unit ${adUnitId}`}
      onClick={onClick}
      sx={{
        ...box,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '8px',
        px: '10px',
        border: '1px solid #C9CED6',
        borderRadius: '4px',
        background: 'linear-gradient(90deg, #E8F1FB 0%, #F7F9FC 100%)',
        color: '#1B1B1B',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <TestAdLabel />
      <Box sx={{ minWidth: 0, font: '13px/16px system-ui, sans-serif' }}>
        <Box sx={{ fontWeight: 600 }}>Test banner</Box>
        <Box
          sx={{
            color: '#5A6270',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Ad unit {adUnitId}
        </Box>
      </Box>
    </ButtonBase>
  );
}
