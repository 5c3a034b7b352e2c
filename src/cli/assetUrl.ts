/**
 * The relative URL of an asset key: each path segment escaped, as the
 * runtime's asset bundle spells it, so the file is asked for by exactly its
 * name and the service worker's cache holds the same URLs the app fetches.
 */
export const assetUrl = (key: string): string => key.split('/').map(encodeURIComponent).join('/');
