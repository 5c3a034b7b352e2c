import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useContext } from 'react';
import type { LeadingButtonKind } from '../../app/config/records';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { useRoute } from '../../platform/navigator/useRoute';
import { FrameDrawerContext } from './FrameDrawerContext';
import { leadingButtonOf } from './leadingButtonOf';
import { barButtonSx } from './barButtonSx';

/** The width of the app bar's leading area. */
export const LEADING_WIDTH = 56;

export interface LeadingButtonProps {
  readonly kind: LeadingButtonKind;
}

/**
 * The button at the start of a page's app bar (see `leadingButtonOf`): the
 * drawer button opens the frame's drawer; the back button is a back action of
 * the navigator, so the page's back interceptors are asked as for the system
 * back. Renders nothing when the page has no leading button.
 */
export function LeadingButton({ kind }: LeadingButtonProps) {
  const { canPop } = useRoute();
  const navigator = useNavigator();
  const drawer = useContext(FrameDrawerContext);
  const icon = useTheme().folio.barIcon;
  const iOS = usePlatformServices().device.platform === 'ios';
  const button = leadingButtonOf(kind, canPop);
  if (button === null) return null;
  const glyph = { fontSize: icon.size, color: icon.color, opacity: icon.opacity };
  return (
    <Box
      sx={{
        width: LEADING_WIDTH,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {button === 'drawer' ? (
        <IconButton
          aria-label="Open navigation menu"
          color="inherit"
          sx={barButtonSx}
          onClick={() => drawer?.open()}
        >
          <MenuIcon sx={glyph} />
        </IconButton>
      ) : (
        <IconButton
          aria-label="Back"
          color="inherit"
          sx={barButtonSx}
          onClick={() => void navigator.maybePop()}
        >
          {iOS ? <ArrowBackIosNewIcon sx={glyph} /> : <ArrowBackIcon sx={glyph} />}
        </IconButton>
      )}
    </Box>
  );
}
