import { useEffect } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { usePageNavigator } from '../navigator/usePageNavigator';

export interface SplashPlaceholderProps {
  readonly home: PageDescriptor;
}

/** Stands in for the splash screen: hands over to the home page at once. */
export function SplashPlaceholder({ home }: SplashPlaceholderProps) {
  const pages = usePageNavigator();
  useEffect(() => {
    void pages.replaceAll(home);
    // Once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
