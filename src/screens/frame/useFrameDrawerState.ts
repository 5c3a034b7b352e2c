import { useMemo, useState } from 'react';
import { useLocalHistoryEntry } from '../../platform/navigator/useLocalHistoryEntry';
import type { FrameDrawer } from './FrameDrawerContext';

/**
 * The open state of a frame's drawer. While the drawer is open it is a local
 * history entry of the page's route, so a back action, or any pop of the
 * route (the drawer's own tiles pop before they navigate), closes the drawer
 * and leaves the page where it is.
 */
export function useFrameDrawerState(): FrameDrawer {
  const [isOpen, setOpen] = useState(false);
  useLocalHistoryEntry(isOpen, () => {
    setOpen(false);
  });
  return useMemo(
    () => ({
      isOpen,
      open: () => {
        setOpen(true);
      },
      close: () => {
        setOpen(false);
      },
    }),
    [isOpen],
  );
}
