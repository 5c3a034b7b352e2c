import { useContext } from 'react';
import type { SystemBack } from './definitions';
import { SystemBackContext } from './SystemBackContext';

/** The app's system back, for a control that does what it does; throws outside the root app. */
export function useSystemBack(): SystemBack {
  const systemBack = useContext(SystemBackContext);
  if (systemBack === null) throw new Error('useSystemBack needs a SystemBackContext above it.');
  return systemBack;
}
