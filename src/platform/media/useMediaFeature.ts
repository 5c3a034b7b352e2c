import { useSyncExternalStore } from 'react';

interface MediaFeature {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly matches: () => boolean;
}

const features = new Map<string, MediaFeature>();

/** One watcher per query, shared by every component that reads it. */
function featureOf(query: string): MediaFeature {
  let feature = features.get(query);
  if (feature === undefined) {
    const list = typeof matchMedia === 'function' ? matchMedia(query) : null;
    feature = {
      subscribe: (onChange) => {
        list?.addEventListener('change', onChange);
        return () => list?.removeEventListener('change', onChange);
      },
      matches: () => list?.matches ?? false,
    };
    features.set(query, feature);
  }
  return feature;
}

/**
 * Whether the media query matches now, following its changes; false where media queries cannot
 * be evaluated (no `matchMedia`). Matched from the first render on, so a component never renders
 * once with the wrong answer.
 */
export function useMediaFeature(query: string): boolean {
  const { subscribe, matches } = featureOf(query);
  return useSyncExternalStore(subscribe, matches, () => false);
}
