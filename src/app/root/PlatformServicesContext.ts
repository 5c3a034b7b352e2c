import { createContext } from 'react';
import type { PlatformServices } from '../../platform/PlatformServices';

/** The platform services of the run, provided by the root app to every screen. */
export const PlatformServicesContext = createContext<PlatformServices | null>(null);
