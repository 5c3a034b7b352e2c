import { useContext } from 'react';
import { NavigatorContext } from './NavigatorContext';
import type { NavigatorController } from './NavigatorController';

/** The navigator that shows this component. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a NavigatorView.');
  return navigator;
}
