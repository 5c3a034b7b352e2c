import { useContext } from 'react';
import { useNavigator } from '../../platform/navigator/useNavigator';
import type { PageDescriptor } from '../../app/config/records';
import { PageNavigatorContext } from './PageNavigatorContext';

/** The page navigator's operations, bound to the navigator that shows this screen. */
export interface BoundPageNavigator {
  navigate(descriptor: PageDescriptor): Promise<void>;
  replaceAll(descriptor: PageDescriptor): Promise<void>;
  closeAndNavigate(descriptor: PageDescriptor): Promise<void>;
}

/** The page navigator for this screen: each operation acts on the screen's own navigator. */
export function usePageNavigator(): BoundPageNavigator {
  const pages = useContext(PageNavigatorContext);
  const navigator = useNavigator();
  return {
    navigate: (descriptor) => pages.navigate(navigator, descriptor),
    replaceAll: (descriptor) => pages.replaceAll(navigator, descriptor),
    closeAndNavigate: (descriptor) => pages.closeAndNavigate(navigator, descriptor),
  };
}
