import type { Theme } from '@mui/material/styles';
import { useContext } from 'react';
import { AppThemeContext } from './AppThemeContext';

/** The app theme of the surrounding `AppThemeProvider`; throws outside one. */
export function useAppTheme(): Theme {
  const theme = useContext(AppThemeContext);
  if (theme === undefined) throw new Error('useAppTheme needs an AppThemeProvider above it.');
  return theme;
}
