import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { drawerTheme } from '../../app/theme/drawerTheme';
import { useRoute } from '../../platform/navigator/useRoute';
import { DrawerMenu } from '../drawer/DrawerMenu';
import type { FrameDrawer } from './FrameDrawerContext';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

/** The width of the side drawer, narrowed on small screens to leave a strip of the page. */
const DRAWER_WIDTH = 304;
const PAGE_STRIP = 56;
/** The accessible name of the open drawer, matching its button, "Open navigation menu". */
const DRAWER_LABEL = 'Navigation menu';

export interface FrameDrawerPanelProps {
  readonly drawer: FrameDrawer;
}

/**
 * The app's side drawer on a page that has one: a temporary drawer from the
 * left, opened by the drawer button or by a swipe from the left edge, drawn
 * under the drawer theme derived from the page theme. Only the current route
 * listens for the edge swipe; routes below it stay mounted but must not open
 * their drawers behind the page on top.
 *
 * The drawer's content is there only while the drawer is open, opening (a
 * finger on the edge, the slide in) or closing: a closed drawer is the edge's
 * swipe area alone, which joins the page a frame after the page first shows.
 */
export function FrameDrawerPanel({ drawer }: FrameDrawerPanelProps) {
  const theme = drawerTheme(useTheme());
  const { isCurrent } = useRoute();
  const iOS = usePlatformServices().device.platform === 'ios';
  const reducedMotion = usePrefersReducedMotion();
  // The swipe area and the drawer's touch listeners can wait until the page has shown.
  const painted = useAfterFirstPaint();
  if (!painted && !drawer.isOpen) return null;
  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={drawer.isOpen}
        onOpen={drawer.open}
        onClose={drawer.close}
        disableSwipeToOpen={!isCurrent}
        disableBackdropTransition={!iOS}
        disableDiscovery={iOS}
        {...(reducedMotion && { transitionDuration: 0 })}
        // The drawer would keep its content for a swipe; it is built as the swipe starts.
        ModalProps={{ keepMounted: false }}
        slotProps={{
          // A swipe that starts at the edge belongs to the drawer: without this the
          // browser may take it for its own gesture (back through its history).
          swipeArea: { style: { touchAction: 'none' } },
          paper: {
            // The panel is a modal dialog, which must have a name; the menu's own
            // name inside it is the drawer header's title.
            'aria-label': DRAWER_LABEL,
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: `calc(100% - ${PAGE_STRIP}px)`,
              bgcolor: 'background.default',
            },
          },
        }}
      >
        <DrawerMenu />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
