import { createContext } from 'react';
import type { SystemBack } from './definitions';

/** The system back that the app attached its navigator to; the root app provides it. */
export const SystemBackContext = createContext<SystemBack | null>(null);
