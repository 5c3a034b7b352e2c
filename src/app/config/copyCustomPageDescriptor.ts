import { deepFreeze } from './deepFreeze';
import type { CustomPageDescriptor, PageAction } from './records';

/**
 * A copy of a custom page descriptor that shows another document, with its
 * own page actions; every other field is kept (the copy shares the original's
 * nested records, which are frozen).
 */
export function copyCustomPageDescriptor(
  descriptor: CustomPageDescriptor,
  documentPath: string,
  pageActions: readonly PageAction[],
): CustomPageDescriptor {
  return deepFreeze({ ...descriptor, documentPath, pageActions: [...pageActions] });
}
