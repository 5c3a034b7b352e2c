import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { PageDescriptor } from '../config/records';
import { themeForPage } from './themeForPage';
import { useAppTheme } from './useAppTheme';

export interface PageThemeProviderProps {
  readonly descriptor: PageDescriptor;
  readonly children?: ReactNode;
}

/**
 * Draws its children under the page's theme, or under the app theme when the
 * page has none. Needs an `AppThemeProvider` above it.
 */
export function PageThemeProvider({ descriptor, children }: PageThemeProviderProps) {
  const theme = themeForPage(useAppTheme(), descriptor);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
