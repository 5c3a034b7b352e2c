import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useContext, useEffect, useState } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { useRoute } from '../../platform/navigator/useRoute';
import { SearchBarModel } from '../search/SearchBarModel';
import { useSearchBarBackHandling } from '../search/useSearchBarBackHandling';
import { useSearchBarState } from '../search/useSearchBarState';
import { barElevation } from './barElevation';
import { FrameActions } from './FrameActions';
import { FrameDrawerContext } from './FrameDrawerContext';
import { LeadingButton } from './LeadingButton';
import { searchBarPart } from './frameParts';
import { useLazyPartLoaded } from './lazyPart';
import { useAppHasSearch } from './useAppHasSearch';
import { useFrameSearch } from './useFrameSearch';
import { useSearchShortcut } from './useSearchShortcut';
import { barButtonSx } from './barButtonSx';

/** The height of the toolbar, below the status bar. */
export const TOOLBAR_HEIGHT = 56;
/** The space between the leading area (or the bar's start) and the title. */
const TITLE_SPACING = 16;

export interface FrameAppBarProps {
  readonly descriptor: PageDescriptor;
  /** The bar's elevation; the frame's rule (`barElevation`) when absent. */
  readonly elevation?: number;
  /** The opacity of the toolbar's contents (the dashboard fades them as the bar scrolls away). */
  readonly toolbarOpacity?: number;
  /** The toolbar's height; 56 when absent. */
  readonly toolbarHeight?: number;
  /** Told when the search bar opens. */
  readonly onSearchOpen?: () => void;
}

/**
 * The app bar of a page: the status bar's height plus a 56-unit toolbar with
 * the leading button, the title in the bar title style, the search button
 * (when any page can be found by search) and the page's actions; the search
 * bar lies over the toolbar. The bar owns the page's search bar model: the
 * search button, or "/" on a keyboard, opens it (which prepares the page's
 * search), and while it is open a back action closes it and keeps the page.
 */
export function FrameAppBar({
  descriptor,
  elevation,
  toolbarOpacity = 1,
  toolbarHeight = TOOLBAR_HEIGHT,
  onSearchOpen,
}: FrameAppBarProps) {
  const theme = useTheme();
  const { dataSource, results } = useFrameSearch();
  const drawer = useContext(FrameDrawerContext);
  const hasSearch = useAppHasSearch();
  const [searchBar] = useState(() => new SearchBarModel());
  useSearchBarBackHandling(searchBar);
  const searchBarShown = useSearchBarState(searchBar).kind !== 'Closed';
  const searchBarLoaded = useLazyPartLoaded(searchBarPart);

  useEffect(
    () =>
      searchBar.subscribe(() => {
        if (searchBar.getState().kind !== 'Open') return;
        dataSource.prepare();
        onSearchOpen?.();
      }),
    [searchBar, dataSource, onSearchOpen],
  );

  const icon = theme.folio.barIcon;
  return (
    <AppBar
      position="relative"
      elevation={elevation ?? barElevation(theme.folio.colours.bar)}
      sx={{ pt: 'env(safe-area-inset-top, 0px)', flexShrink: 0, zIndex: 1 }}
    >
      <SearchShortcut model={searchBar} enabled={hasSearch && drawer?.isOpen !== true} />
      <Toolbar
        variant="dense"
        disableGutters
        sx={{ height: toolbarHeight, minHeight: toolbarHeight, position: 'relative' }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            flex: '1 1 0',
            minWidth: 0,
            height: '100%',
            opacity: toolbarOpacity,
          }}
        >
          <LeadingButton kind={descriptor.leadingButtonKind} />
          <Typography
            component="h1"
            // Focused by script when the page is opened, never by Tab.
            tabIndex={-1}
            noWrap
            sx={{
              ...theme.folio.barTypography.h6,
              flex: '1 1 0',
              minWidth: 0,
              ml: `${TITLE_SPACING}px`,
              mr: `${TITLE_SPACING}px`,
              // It takes the focus only to tell where the page starts; it does
              // nothing, so it shows no focus ring.
              '&:focus': { outline: 'none' },
            }}
          >
            {descriptor.title}
          </Typography>
          {hasSearch && (
            <IconButton
              aria-label="Search"
              color="inherit"
              sx={barButtonSx}
              onClick={() => {
                searchBar.openSearch();
              }}
            >
              <SearchIcon sx={{ fontSize: icon.size, color: icon.color, opacity: icon.opacity }} />
            </IconButton>
          )}
          <FrameActions descriptor={descriptor} />
        </Box>
        {(searchBarLoaded || searchBarShown) && (
          <searchBarPart.Part model={searchBar} results={results} />
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The "/" key of the page's search, while the page is the current one. Kept apart from the app
 * bar, so that the bar does not render again each time its page is covered or uncovered.
 */
function SearchShortcut({
  model,
  enabled,
}: {
  readonly model: SearchBarModel;
  readonly enabled: boolean;
}) {
  const { isCurrent } = useRoute();
  useSearchShortcut(model, isCurrent && enabled);
  return null;
}
