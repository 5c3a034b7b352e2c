import { createContext } from 'react';

/** The drawer of one page frame: whether it is open, and how to open and close it. */
export interface FrameDrawer {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
}

/** The drawer of the frame around a component; absent on pages without a drawer. */
export const FrameDrawerContext = createContext<FrameDrawer | null>(null);
