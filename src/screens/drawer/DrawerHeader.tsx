import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePrefersReducedMotion } from '../frame/usePrefersReducedMotion';

export interface DrawerHeaderProps {
  readonly title: string;
  /** Second line; an empty text still takes its line. */
  readonly subtitle: string;
  /** Address of the background image, drawn over the theme colour; none when absent. */
  readonly imageUrl?: string | undefined;
  /** Id of the title element, for labelling the drawer by it. */
  readonly titleId?: string;
}

/** Height of the header below the status bar. */
const HEADER_HEIGHT = 160;
/** The fast-out-slow-in curve, over which changes of the header's look animate. */
const DECORATION_TRANSITION = '250ms cubic-bezier(0.4, 0, 0.2, 1)';

/** A CSS url() of an address, quoted so that any character of it is safe. */
const cssUrl = (address: string): string => `url(${JSON.stringify(address)})`;

/**
 * The top of the drawer: the theme colour under the header image (scaled to cover), with the
 * title and subtitle at its bottom left.
 */
export function DrawerHeader({ title, subtitle, imageUrl, titleId }: DrawerHeaderProps) {
  const reducedMotion = usePrefersReducedMotion();
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        mb: '8px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        pr: '16px',
        pb: '8px',
        pl: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        bgcolor: 'primary.main',
        backgroundImage: imageUrl === undefined ? 'none' : cssUrl(imageUrl),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        transition: reducedMotion
          ? 'none'
          : `background-color ${DECORATION_TRANSITION}, background-image ${DECORATION_TRANSITION}`,
      }}
    >
      <Typography id={titleId} variant="h5" component="p">
        {title}
      </Typography>
      {subtitle === '' ? (
        <Typography variant="subtitle1" component="p" aria-hidden="true">
          {'\u00a0'}
        </Typography>
      ) : (
        <Typography variant="subtitle1" component="p">
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
