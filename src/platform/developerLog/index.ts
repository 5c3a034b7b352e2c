import type { DeveloperLog } from './definitions';
import { WebDeveloperLog } from './web';

export type { Clock, DeveloperLog, DeveloperLogEntry } from './definitions';
export { WebDeveloperLog } from './web';
export type { WebDeveloperLogOptions } from './web';

/** The developer log; the phone shells forward the web view's console to the platform log. */
export function createDeveloperLog(): DeveloperLog {
  return new WebDeveloperLog();
}
