import { keyframes } from '@mui/material/styles';
import type { Platform } from '../device/definitions';

type Keyframes = ReturnType<typeof keyframes>;

/** How a route comes in on a push and goes out on a pop. */
export interface PageTransition {
  readonly enter: Keyframes;
  readonly enterMs: number;
  readonly exit: Keyframes;
  readonly exitMs: number;
  readonly easing: string;
}

const zoomIn = keyframes`
  from { opacity: 0; transform: translateY(4%) scale(0.9); }
  to { opacity: 1; transform: none; }
`;

const zoomOut = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(4%) scale(0.9); }
`;

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: none; }
`;

const slideOut = keyframes`
  from { transform: none; }
  to { transform: translateX(100%); }
`;

const android: PageTransition = {
  enter: zoomIn,
  enterMs: 300,
  exit: zoomOut,
  exitMs: 250,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

const ios: PageTransition = {
  enter: slideIn,
  enterMs: 400,
  exit: slideOut,
  exitMs: 350,
  easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
};

/** The page transition of `platform`; the web plays the Android one. */
export function pageTransition(platform: Platform): PageTransition {
  return platform === 'ios' ? ios : android;
}
