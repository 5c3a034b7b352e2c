import { copyCustomPageDescriptor } from '../config/copyCustomPageDescriptor';
import { documentAssetKey } from '../config/documentAssetKey';
import { findPageEntry } from '../config/findPageEntry';
import type { AppConfiguration, CustomPageDescriptor } from '../config/records';
import type { AssetBundle } from '../../platform/assets/definitions';

/** What an address of the app opens. */
export type AddressTarget =
  /** The root address: the app as it starts afresh (its splash, or its home page). */
  | { readonly kind: 'start' }
  /** A page of the page list, by its route. */
  | { readonly kind: 'page'; readonly route: string }
  /** A document screen: `descriptor` is the page's, showing the document. */
  | {
      readonly kind: 'document';
      readonly descriptor: CustomPageDescriptor;
      readonly address: string;
    }
  /** Nothing of the app: no such page, no such packaged document, or no address of ours. */
  | { readonly kind: 'unknown' };

/**
 * What `address` opens. The root address is "" (or "/"); a page's address is its route
 * ("/about", "/custompage_…"); a document's is the route of its page and its path in the page's
 * folder (`documentAddress`), and names a packaged file of a custom page. The address is outside
 * input (a link, a bookmark): its document path is decoded once and must stay inside the page's
 * folder, and a document that is not packaged is never opened.
 */
export function resolveAddress(
  configuration: AppConfiguration,
  assets: Pick<AssetBundle, 'exists'>,
  address: string,
): AddressTarget {
  if (address === '' || address === '/') return { kind: 'start' };
  if (!address.startsWith('/')) return { kind: 'unknown' };
  const slash = address.indexOf('/', 1);
  const route = slash < 0 ? address : address.slice(0, slash);
  const entry = findPageEntry(configuration, route);
  if (entry === undefined) return { kind: 'unknown' };
  if (slash < 0) return { kind: 'page', route };
  if (entry.kind !== 'customPage') return { kind: 'unknown' };
  const key = documentAssetKey(route, address.slice(slash));
  if (key === null || !assets.exists(key)) return { kind: 'unknown' };
  const { descriptor } = entry;
  return {
    kind: 'document',
    descriptor: copyCustomPageDescriptor(descriptor, key, descriptor.pageActions),
    address,
  };
}
