import type { DebugPrintFunction } from './definitions';

const printToConsole: DebugPrintFunction = (message) => {
  console.debug(message);
};

let current = printToConsole;

/** Prints a debug line through the process-wide hook (the console until it is replaced). */
export function debugPrint(message: string): void {
  current(message);
}

/** Replaces the process-wide hook; start-up replaces it by one that discards every message. */
export function setDebugPrint(print: DebugPrintFunction): void {
  current = print;
}

/** The function the hook currently calls, so that a test can put it back. */
export function getDebugPrint(): DebugPrintFunction {
  return current;
}
