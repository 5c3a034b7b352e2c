import type { ConsolePrinter } from './definitions';
import { WebConsolePrinter } from './web';

export type { ConsolePrinter } from './definitions';
export { WebConsolePrinter } from './web';

/** The console, the same on every platform. */
export function createConsolePrinter(): ConsolePrinter {
  return new WebConsolePrinter();
}
