import { useAppConfiguration } from '../../app/root/useAppConfiguration';

/** Whether any page of the app can be found by search (has search keywords). */
export function useAppHasSearch(): boolean {
  return useAppConfiguration().pageList.some((entry) => entry.descriptor.searchKeywords.length > 0);
}
