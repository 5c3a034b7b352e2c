import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { Route } from '../../platform/navigator/Route';
import type {
  DeviceOrientation,
  PreferredOrientations,
} from '../../platform/orientation/definitions';

/** Route name texts that mark audio content, tested case-sensitively. */
export const AUDIO_MARKERS = ['audio', 'podcast', 'radio'] as const;

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/**
 * Locks the screen to portrait while a route whose name marks audio content is
 * current, and frees it again on any other named route. A change to a route
 * without a name leaves the orientations as they are.
 */
export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly orientation: PreferredOrientations) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.apply(previousRoute?.name);
  }

  private apply(name: string | undefined): void {
    if (name === undefined) return;
    const audio = AUDIO_MARKERS.some((marker) => name.includes(marker));
    void this.orientation.setPreferredOrientations(audio ? PORTRAIT : ALL);
  }
}
