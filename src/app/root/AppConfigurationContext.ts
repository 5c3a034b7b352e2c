import { createContext } from 'react';
import type { AppConfiguration } from '../config/records';

/** The app's configuration, provided by the root app to every screen. */
export const AppConfigurationContext = createContext<AppConfiguration | null>(null);
