import { useContext } from 'react';
import type { PlatformServices } from '../../platform/PlatformServices';
import { PlatformServicesContext } from './PlatformServicesContext';

/** The platform services of the run. */
export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (services === null) throw new Error('usePlatformServices is used outside the root app.');
  return services;
}
