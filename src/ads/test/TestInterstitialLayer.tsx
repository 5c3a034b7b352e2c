import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import type { PresentedInterstitial } from '../scripted/InterstitialPresenter';
import { TestAdLabel } from './TestAdLabel';

export interface TestInterstitialLayerProps {
  readonly interstitial: PresentedInterstitial;
  readonly open: boolean;
  /** Called once a closed dialog has finished leaving the screen. */
  readonly onExited?: () => void;
}

/**
 * The test network's interstitial: a full-screen dialog named "Test ad" over
 * the app, with a creative that reports a click and a "Close ad" button. The
 * focus moves into it when it opens and back where it was when it closes.
 */
export function TestInterstitialLayer({
  interstitial,
  open,
  onExited,
}: TestInterstitialLayerProps) {
  const { adUnitId, onClick, onClose } = interstitial;
  return (
    <Dialog
      open={open}
      fullScreen
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': 'Test ad', sx: { bgcolor: '#101418', color: '#FFFFFF' } },
        transition: onExited === undefined ? {} : { onExited },
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '12px' }}
      >
        <TestAdLabel />
        <Button
          variant="contained"
          onClick={onClose}
          autoFocus
          sx={{
            bgcolor: '#FFFFFF',
            color: '#101418',
            textTransform: 'none',
            '&:hover': { bgcolor: '#E0E0E0' },
          }}
        >
          Close ad
        </Button>
      </Box>
      <ButtonBase
        aria-label="Test ad creative"
        onClick={onClick}
        sx={{
          flex: '1 1 auto',
          m: '12px',
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          background: 'linear-gradient(160deg, #1E5A8C 0%, #0D3A63 55%, #E8A33D 100%)',
          color: '#FFFFFF',
          font: '16px/22px system-ui, sans-serif',
        }}
      >
        <Box sx={{ fontSize: '28px', lineHeight: '34px', fontWeight: 700 }}>Test interstitial</Box>
        <Box>Ad unit {adUnitId}</Box>
        <Box sx={{ opacity: 0.8, fontSize: '14px' }}>Tap to count a click</Box>
      </ButtonBase>
    </Dialog>
  );
}
