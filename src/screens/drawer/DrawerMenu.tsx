import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { drawerTheme } from '../../app/theme/drawerTheme';
import { IconGlyph } from '../../app/theme/IconGlyph';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { DrawerDividerItem } from './DrawerDividerItem';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRow } from './DrawerRow';
import { useScrollPosition } from './useScrollPosition';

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
  const keepsScrollPosition = useScrollPosition<HTMLUListElement>(drawer.scrollPosition);
  const titleId = useId();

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
      <List
        ref={keepsScrollPosition}
        disablePadding
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'page' ? (
            <DrawerRow
              // Items have no identity of their own; one page may well be listed twice.
              key={index}
              leading={<IconGlyph icon={item.descriptor.icon} />}
              title={item.descriptor.title}
              onClick={() => void pages.closeAndNavigate(item.descriptor)}
            />
          ) : (
            <DrawerDividerItem key={index} divider={item} />
          ),
        )}
      </List>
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
