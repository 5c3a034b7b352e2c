import type { Theme } from '@mui/material/styles';
import { createContext } from 'react';

/**
 * The app theme, kept apart from the toolkit's current theme: under a page
 * theme the current theme is the page's, and a nested page without a theme
 * of its own must still fall back to the app theme.
 */
export const AppThemeContext = createContext<Theme | undefined>(undefined);
