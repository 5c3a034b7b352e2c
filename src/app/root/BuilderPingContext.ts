import { createContext } from 'react';
import type { BuilderPingSeam } from '../startup/StartupServices';

/** The builder ping of the run, when the product has one (the splash screen listens to it). */
export const BuilderPingContext = createContext<BuilderPingSeam | undefined>(undefined);
