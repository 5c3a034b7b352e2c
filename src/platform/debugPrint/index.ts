export type { DebugPrintFunction } from './definitions';
export { debugPrint, getDebugPrint, setDebugPrint } from './debugPrint';
