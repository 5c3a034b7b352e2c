import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore } from 'react';

/** What the notice says. */
export const ADDRESS_NOTICE_TEXT = 'That page does not exist.';

/** How long the notice stays. */
export const ADDRESS_NOTICE_MS = 4_000;

/** The times the app was asked for an address that names nothing: each one shows the notice. */
export class AddressNotices {
  private shown = 0;
  private readonly listeners = new Set<() => void>();

  /** Says, for a while, that the address asked for names no page. */
  show(): void {
    this.shown += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** How many times the notice was asked for. */
  readonly getState = (): number => this.shown;
}

/**
 * A short line at the bottom of the window, over every screen, saying that the address asked
 * for names no page (the home page shows instead); it leaves by itself after a few seconds.
 * Screen readers read it out as it comes.
 */
export function AddressNotice({ notices }: { readonly notices: AddressNotices }) {
  const shown = useSyncExternalStore(notices.subscribe, notices.getState);
  const [hidden, setHidden] = useState(0);
  useEffect(() => {
    if (shown === 0) return undefined;
    const timer = setTimeout(() => {
      setHidden(shown);
    }, ADDRESS_NOTICE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [shown]);
  const visible = shown > hidden;
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        // Above a banner at the bottom of a page.
        bottom: 72,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 'snackbar',
        pointerEvents: 'none',
      }}
    >
      {visible && (
        <Box
          sx={{
            px: 2,
            py: 1.5,
            borderRadius: 1,
            boxShadow: 6,
            bgcolor: 'grey.900',
            // The app's text styles carry colours of their own: the line keeps to its own.
            color: 'common.white',
            fontSize: 14,
            lineHeight: 1.43,
          }}
        >
          {ADDRESS_NOTICE_TEXT}
        </Box>
      )}
    </Box>
  );
}
