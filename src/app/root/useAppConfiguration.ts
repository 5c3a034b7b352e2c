import { useContext } from 'react';
import type { AppConfiguration } from '../config/records';
import { AppConfigurationContext } from './AppConfigurationContext';

/** The app's configuration; it does not change while the app runs. */
export function useAppConfiguration(): AppConfiguration {
  const configuration = useContext(AppConfigurationContext);
  if (configuration === null) throw new Error('useAppConfiguration is used outside the root app.');
  return configuration;
}
