import Box from '@mui/material/Box';
import CircularProgress, { circularProgressClasses } from '@mui/material/CircularProgress';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageDescriptor, SplashRecord } from '../../app/config/records';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { useBuilderPing } from '../../app/root/useBuilderPing';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { cssColour } from '../../app/theme/cssColour';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { PageNavigatorContext } from '../navigator/PageNavigatorContext';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { SplashTimer } from './SplashTimer';
import { staticRingStartTime } from './staticRingStartTime';
import { useBoxSize } from './useBoxSize';

/** The route the splash hands over to when the user has to sign in first. */
export const SIGN_IN_ROUTE = '/auth';

/** The side of the square the logo is fitted into, centred on the screen. */
export const SPLASH_LOGO_SIZE = 80;

/** Marks the background picture for the browser's element timing (the splash's first paint). */
const elementTiming = { elementtiming: 'splash' };

export interface SplashScreenProps {
  readonly splash: SplashRecord;
  /** The page the splash hands over to. */
  readonly home: PageDescriptor;
  /** Whether the splash hands over to the sign-in route rather than to `home`. */
  readonly signInRequired: boolean;
}

/**
 * The app's first screen: a full-screen picture with the logo and a busy
 * indicator, shown with the system overlays hidden, for a delay drawn between
 * the record's bounds and corrected by the builder service's answers. Then
 * every route is replaced by the home page, through the page navigator so that
 * its interceptors run first. Leaving the screen shows the overlays again.
 *
 * The picture is the one `folio build` writes into index.html for the first
 * paint, in the same geometry, so the page does not change when this screen
 * takes the root element over.
 */
export function SplashScreen({ splash, home, signInRequired }: SplashScreenProps) {
  const { systemOverlays, assets } = usePlatformServices();
  const { appTitle } = useAppConfiguration();
  const pages = useContext(PageNavigatorContext);
  const navigator = useNavigator();
  const ping = useBuilderPing();
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const ring = useRef<HTMLSpanElement>(null);
  const [ringStart] = useState(() => staticRingStartTime(document));

  // The ring keeps the beat of the built page's ring rather than starting over.
  useLayoutEffect(() => {
    const element = ring.current;
    if (ringStart === undefined || element === null) return;
    if (typeof element.getAnimations !== 'function') return;
    for (const animation of element.getAnimations({ subtree: true })) {
      animation.startTime = ringStart;
    }
  }, [ringStart]);

  useEffect(() => {
    void systemOverlays.hide();
    return () => {
      void systemOverlays.show();
    };
  }, [systemOverlays]);

  useEffect(() => {
    const timer = new SplashTimer({
      minimumDelay: splash.minimumDelay,
      maximumDelay: splash.maximumDelay,
      subscribeDelays: ping && ((listener) => ping.subscribeSplashDelays(listener)),
      onFire: () => {
        if (signInRequired) void navigator.pushReplacement(SIGN_IN_ROUTE);
        else void pages.replaceAll(navigator, home);
      },
    });
    timer.start();
    return () => {
      timer.dispose();
    };
  }, [splash, home, signInRequired, ping, pages, navigator]);

  const indicatorSize = splash.indicatorSize;
  const offset =
    size &&
    alignedOffset(
      indicatorAlignment({
        screenWidth: size.width,
        screenHeight: size.height,
        imageWidth: splash.imageWidth,
        imageHeight: splash.imageHeight,
        x: splash.indicatorX,
        y: splash.indicatorY,
      }),
      size,
      indicatorSize,
    );

  return (
    <Box
      ref={box}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <Box
        component="img"
        src={assets.urlOf(splash.backgroundImage)}
        alt=""
        {...elementTiming}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: indicatorSize,
          height: indicatorSize,
          left: offset?.left ?? 0,
          top: offset?.top ?? 0,
          visibility: offset === undefined ? 'hidden' : 'visible',
        }}
      >
        <CircularProgress
          ref={ring}
          size={indicatorSize}
          aria-label={appTitle}
          sx={{
            display: 'block',
            color: cssColour(splash.indicatorColour),
            '@media (prefers-reduced-motion: reduce)': {
              animation: 'none',
              [`& .${circularProgressClasses.circle}`]: { animation: 'none' },
            },
          }}
        />
      </Box>
      <Box
        component="img"
        src={assets.urlOf(splash.logoImage)}
        alt=""
        sx={{
          position: 'absolute',
          left: `calc(50% - ${SPLASH_LOGO_SIZE / 2}px)`,
          top: `calc(50% - ${SPLASH_LOGO_SIZE / 2}px)`,
          width: SPLASH_LOGO_SIZE,
          height: SPLASH_LOGO_SIZE,
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
