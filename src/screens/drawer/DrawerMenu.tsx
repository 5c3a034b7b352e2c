import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useCallback, useId } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { drawerTheme } from '../../app/theme/drawerTheme';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { DrawerHeader } from './DrawerHeader';
import { DrawerList } from './DrawerList';
import { DrawerRow } from './DrawerRow';

/**
 * What the app's side drawer shows: the header, the list of the drawer record's pages and
 * dividers, and the About entry below a line. The page frame holds it in its drawer, open as a
 * local history entry of the page's route, so that a pop closes it.
 *
 * A page tile closes the drawer and opens its page through the page navigator (interceptors
 * run; the current page's tile opens a second copy of it). About closes the drawer and pushes
 * "/about" directly. The list keeps its scroll position from one page's drawer to the next.
 *
 * Drawn under the drawer theme derived from the surrounding page theme.
 */
export function DrawerMenu() {
  return (
    <ThemeProvider theme={drawerTheme(useTheme())}>
      <DrawerContent />
    </ThemeProvider>
  );
}

function DrawerContent() {
  const { drawer } = useAppConfiguration();
  const { assets } = usePlatformServices();
  const navigator = useNavigator();
  const pages = usePageNavigator();
  const iconSize = useTheme().folio.icon.size;
  const titleId = useId();

  const openPage = useCallback(
    (descriptor: PageDescriptor) => void pages.closeAndNavigate(descriptor),
    [pages],
  );
  const openAbout = () => {
    navigator.pop();
    void navigator.push('/about');
  };

  return (
    <Box
      component="nav"
      aria-labelledby={drawer.headerTitle === '' ? undefined : titleId}
      sx={{
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <DrawerHeader
        title={drawer.headerTitle}
        subtitle={drawer.headerSubtitle}
        imageUrl={drawer.headerImage === '' ? undefined : assets.urlOf(drawer.headerImage)}
        titleId={titleId}
      />
      <DrawerList items={drawer.items} scrollPosition={drawer.scrollPosition} onOpen={openPage} />
      <Divider />
      <List disablePadding sx={{ flexShrink: 0 }}>
        <DrawerRow
          leading={<InfoIcon color="primary" sx={{ fontSize: iconSize }} />}
          title="About"
          onClick={openAbout}
        />
      </List>
    </Box>
  );
}
