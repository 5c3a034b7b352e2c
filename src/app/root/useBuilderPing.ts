import { useContext } from 'react';
import type { BuilderPingSeam } from '../startup/StartupServices';
import { BuilderPingContext } from './BuilderPingContext';

/** The builder ping of the run; undefined when the product runs without one. */
export function useBuilderPing(): BuilderPingSeam | undefined {
  return useContext(BuilderPingContext);
}
