import { createContext } from 'react';
import type { NavigatorController } from './NavigatorController';

/** The navigator of the subtree; `NavigatorView` provides it around its routes. */
export const NavigatorContext = createContext<NavigatorController | null>(null);
