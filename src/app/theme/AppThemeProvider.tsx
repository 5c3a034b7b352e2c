import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppThemeRecord } from '../config/records';
import { AppThemeContext } from './AppThemeContext';
import { buildAppTheme } from './buildAppTheme';

export interface AppThemeProviderProps {
  readonly record: AppThemeRecord;
  readonly children?: ReactNode;
}

/**
 * Puts the app theme over the whole app: the toolkit's theme, the document
 * baseline (the body in the body text style's family and colour on the
 * background colour, and the browser's own controls in the scheme's
 * brightness), and the app theme for page themes to fall back to.
 */
export function AppThemeProvider({ record, children }: AppThemeProviderProps) {
  const theme = buildAppTheme(record);
  return (
    <AppThemeContext value={theme}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </AppThemeContext>
  );
}
