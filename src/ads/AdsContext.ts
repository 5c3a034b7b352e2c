import { createContext } from 'react';
import type { AdsRuntime } from './AdsRuntime';

/** The run's ads, for the banner slots and native ad cards; null where the app runs without ads. */
export const AdsContext = createContext<AdsRuntime | null>(null);
