import Box from '@mui/material/Box';
import type { Platform } from '../device/definitions';
import { memo, useMemo, useRef, useSyncExternalStore } from 'react';
import { NavigatorContext } from './NavigatorContext';
import type { NavigatorController } from './NavigatorController';
import { NotFoundScreen } from './NotFoundScreen';
import { pageTransition } from './pageTransition';
import type { PageTransition } from './pageTransition';
import type { Route } from './Route';
import { RouteContext } from './RouteContext';
import { RouteKeyContext } from './RouteKeyContext';
import type { RouteInfo } from './RouteContext';
import type { ScreenBuilder } from './ScreenBuilder';
import { StackPresenter } from './StackPresenter';
import { stackPresentation } from './stackPresentation';
import type { RoutePhase } from './stackPresentation';
import { useRouteFocus } from './useRouteFocus';
import { useMediaFeature } from '../media/useMediaFeature';

export interface NavigatorViewProps {
  readonly navigator: NavigatorController;
  /** Whose page transition to play; "web" plays the Android one. */
  readonly platform?: Platform;
}

/**
 * Draws every route of the navigator's stack, stacked in one box that fills its
 * parent, and provides the navigator to them. Routes below the top stay mounted
 * and keep their state: a covered route is only hidden and made inert, and
 * route elements are never moved or re-created while their route lives.
 *
 * The keyboard focus follows the navigation (see `useRouteFocus`): a pushed
 * route's title takes it, and a route uncovered by a pop gets back the element
 * that had it.
 */
export function NavigatorView({ navigator, platform = 'web' }: NavigatorViewProps) {
  const transition = pageTransition(platform);
  const presenter = useMemo(
    () => new StackPresenter(navigator, transition),
    [navigator, transition],
  );
  const { entries, canPop } = useSyncExternalStore(presenter.subscribe, presenter.getState);
  const currentKey = stackPresentation.currentKey(entries);
  return (
    <NavigatorContext value={navigator}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.route.key}
            route={entry.route}
            phase={entry.phase}
            builder={presenter.builderOf(entry.route.key)}
            isCurrent={entry.route.key === currentKey}
            canPop={canPop}
            covered={stackPresentation.isCovered(entries, index)}
            transition={transition}
          />
        ))}
      </Box>
    </NavigatorContext>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly phase: RoutePhase;
  readonly builder: ScreenBuilder | undefined;
  readonly isCurrent: boolean;
  readonly canPop: boolean;
  readonly covered: boolean;
  readonly transition: PageTransition;
}

const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  builder,
  isCurrent,
  canPop,
  covered,
  transition,
}: RouteLayerProps) {
  const info = useMemo(
    (): RouteInfo => ({ key: route.key, name: route.name, args: route.args, isCurrent, canPop }),
    [route, isCurrent, canPop],
  );
  const element = useRef<HTMLDivElement>(null);
  useRouteFocus(element, isCurrent, phase === 'entering');
  // Read in script, not as a media rule: a media rule added to the styles after start-up (with
  // the first page that enters or leaves) would have the browser restyle every styled element.
  const reducedMotion = useMediaFeature('(prefers-reduced-motion: reduce)');
  const { enter, enterMs, exit, exitMs, easing } = transition;
  const animation = reducedMotion
    ? 'none'
    : phase === 'entering'
      ? `${enter} ${enterMs}ms ${easing} both`
      : phase === 'exiting'
        ? `${exit} ${exitMs}ms ${easing} forwards`
        : 'none';
  return (
    <Box
      ref={element}
      data-route-key={route.key}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: covered ? 'hidden' : 'visible',
        animation,
      }}
    >
      <RouteKeyContext value={route.key}>
        <RouteContext value={info}>
          <RouteScreen route={route} builder={builder} />
        </RouteContext>
      </RouteKeyContext>
    </Box>
  );
});

// Kept apart so that a change of the route's standing (current, can pop) does not
// build its screen again; screens that care read it through useRoute.
const RouteScreen = memo(function RouteScreen({
  route,
  builder,
}: {
  readonly route: Route;
  readonly builder: ScreenBuilder | undefined;
}) {
  return builder === undefined ? <NotFoundScreen /> : builder(route);
});
