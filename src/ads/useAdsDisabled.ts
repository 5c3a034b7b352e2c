import { useContext, useSyncExternalStore } from 'react';
import { AdsContext } from './AdsContext';

const never = () => false;
const noSubscription = () => () => undefined;

/**
 * Whether the ads-disabled flag for `keyText` is yes; the component renders
 * again when it turns. Without ads in the tree the answer is always no.
 */
export function useAdsDisabled(keyText: string): boolean {
  const flag = useContext(AdsContext)?.disabledFlags.flagFor(keyText);
  return useSyncExternalStore(
    flag?.subscribe ?? noSubscription,
    flag?.getState ?? never,
    flag?.getState ?? never,
  );
}
