import type { AssetBundle } from './definitions';
import { WebAssetBundle } from './web';

export type { AssetBundle } from './definitions';
export { WebAssetBundle } from './web';
export type { AssetResponse, WebAssetBundleOptions } from './web';

/**
 * The packaged files, on every platform read from the app's own origin (the phone shells serve
 * the app's files the same way).
 */
export function createAssetBundle(manifest: Iterable<string>): AssetBundle {
  return new WebAssetBundle(manifest);
}
