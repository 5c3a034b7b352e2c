import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';

export interface AdFailurePlaceholderProps {
  /** The text colour of the native ad (its title and description). */
  readonly colour: string;
}

/** What a native ad card shows when its ad failed to load: the error glyph over "Ad failed to load". */
export function AdFailurePlaceholder({ colour }: AdFailurePlaceholderProps) {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: colour,
        textAlign: 'center',
      }}
    >
      <ErrorIcon aria-hidden sx={{ fontSize: 32, color: colour }} />
      <Box component="span" sx={{ fontSize: '16px', lineHeight: '20px' }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
