import Box from '@mui/material/Box';

/** The label every test creative carries, so that nobody takes it for a real ad. */
export function TestAdLabel() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '1px',
        borderRadius: '4px',
        bgcolor: '#FFC107',
        color: '#1B1B1B',
        font: '700 11px/16px system-ui, sans-serif',
        letterSpacing: '0.04em',
        flexShrink: 0,
      }}
    >
      Test ad
    </Box>
  );
}
