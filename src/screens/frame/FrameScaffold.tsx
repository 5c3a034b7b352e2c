import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { PageThemeProvider } from '../../app/theme/PageThemeProvider';
import { SearchDataSource } from '../search/SearchDataSource';
import { SearchResultsModel } from '../search/SearchResultsModel';
import { BottomSlot } from './BottomSlot';
import { FrameBackground } from './FrameBackground';
import { FrameDrawerContext } from './FrameDrawerContext';
import { drawerPanelPart, preloadFrameParts } from './frameParts';
import { useLazyPartLoaded } from './lazyPart';
import { FrameSearchContext, type FrameSearch } from './FrameSearchContext';
import { useFrameDrawerState } from './useFrameDrawerState';
import { usePreloadWhenIdle } from './usePreloadWhenIdle';
import { useReservedSettingsCheck } from './useReservedSettingsCheck';

export interface FrameScaffoldProps {
  readonly descriptor: PageDescriptor;
  /** The body: the app bar and whatever lies below it, given the height left above the bottom slot. */
  readonly children?: ReactNode;
}

/**
 * What every page frame shares, whatever its body: the page theme (or the app
 * theme), the background behind a transparent scaffold, the page's search
 * (a data source and a results model, provided to everything inside), the
 * app's drawer on pages whose leading-button kind is "drawer", and the bottom
 * slot. The search state lives as long as the page's route.
 */
export function FrameScaffold({ descriptor, children }: FrameScaffoldProps) {
  return (
    <PageThemeProvider descriptor={descriptor}>
      <ScaffoldUnderTheme descriptor={descriptor}>{children}</ScaffoldUnderTheme>
    </PageThemeProvider>
  );
}

function ScaffoldUnderTheme({ descriptor, children }: FrameScaffoldProps) {
  const configuration = useAppConfiguration();
  const [search] = useState((): FrameSearch => {
    const dataSource = new SearchDataSource(configuration);
    return { dataSource, results: new SearchResultsModel(dataSource) };
  });
  const drawer = useFrameDrawerState();
  const hasDrawer = descriptor.leadingButtonKind === 'drawer';
  useReservedSettingsCheck();
  usePreloadWhenIdle(preloadFrameParts);
  const drawerLoaded = useLazyPartLoaded(drawerPanelPart);
  return (
    <FrameSearchContext value={search}>
      <FrameDrawerContext value={hasDrawer ? drawer : null}>
        <FrameBackground descriptor={descriptor}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box
              sx={{
                flex: '1 1 0',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                position: 'relative',
              }}
            >
              {children}
            </Box>
            <BottomSlot descriptor={descriptor} />
          </Box>
          {hasDrawer && (drawerLoaded || drawer.isOpen) && <drawerPanelPart.Part drawer={drawer} />}
        </FrameBackground>
      </FrameDrawerContext>
    </FrameSearchContext>
  );
}
