import { createContext } from 'react';
import { pageNavigator } from './PageNavigator';
import type { PageNavigator } from './PageNavigator';

/** The page navigator that screens use: the app's own unless a test provides another. */
export const PageNavigatorContext = createContext<PageNavigator>(pageNavigator);
