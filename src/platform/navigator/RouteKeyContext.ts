import { createContext } from 'react';

/**
 * The key of the route around a screen, apart from the rest of `RouteInfo`: it never changes
 * for a route, so what needs only the key does not render again when the route's standing
 * (current, can pop) changes with every push and pop.
 */
export const RouteKeyContext = createContext<string | null>(null);
