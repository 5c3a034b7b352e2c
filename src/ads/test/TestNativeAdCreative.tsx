import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { NativeAdColours, NATIVE_AD_HEIGHT } from '../network/definitions';
import { TestAdLabel } from './TestAdLabel';

export interface TestNativeAdCreativeProps {
  readonly adUnitId: string;
  readonly height: typeof NATIVE_AD_HEIGHT;
  readonly colours: NativeAdColours;
  /** False while the ad loads or after it failed: the space stays, empty. */
  readonly filled: boolean;
  readonly onClick: () => void;
}

/**
 * The test network's native ad: all the width, 250 high, laid out in the six
 * colours it is given (background, title, description, call-to-action button,
 * its title and its border), so that a developer sees them applied. The
 * "Test ad" label keeps its own colours, as no colour is given for it. The
 * title and the call to action come first, so that a card that clips the ad
 * still shows them.
 */
export function TestNativeAdCreative({
  adUnitId,
  height,
  colours,
  filled,
  onClick,
}: TestNativeAdCreativeProps) {
  const box = { width: '100%', height: `${height}px` };
  if (!filled) return <Box data-testid="native-ad-view" sx={box} />;
  return (
    <Box
      data-testid="native-ad-view"
      role="group"
      aria-label={`Test ad, native ad unit ${adUnitId}`}
      sx={{
        ...box,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px',
        bgcolor: colours.background,
        overflow: 'hidden',
        font: '14px/18px system-ui, sans-serif',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TestAdLabel />
        <Box
          sx={{
            color: colours.description,
            fontSize: '12px',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Ad unit {adUnitId}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
          <Box
            data-part="title"
            sx={{ color: colours.title, fontWeight: 700, fontSize: '16px', lineHeight: '20px' }}
          >
            Test native ad
          </Box>
          <Box
            data-part="description"
            sx={{
              color: colours.description,
              fontSize: '13px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Drawn in this app&apos;s native ad colours.
          </Box>
        </Box>
        <ButtonBase
          data-part="call-to-action"
          onClick={onClick}
          sx={{
            flexShrink: 0,
            px: '14px',
            height: '36px',
            borderRadius: '18px',
            bgcolor: colours.button,
            color: colours.buttonTitle,
            border: `1px solid ${colours.buttonBorder}`,
            fontWeight: 600,
            fontSize: '14px',
          }}
        >
          Learn more
        </ButtonBase>
      </Box>
      <ButtonBase
        aria-label="Test ad media"
        onClick={onClick}
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          borderRadius: '6px',
          background:
            'repeating-linear-gradient(45deg, rgba(127,127,127,0.18) 0 12px, rgba(127,127,127,0.08) 12px 24px)',
          color: colours.description,
          fontSize: '12px',
        }}
      >
        Media
      </ButtonBase>
    </Box>
  );
}
