import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PULL_TRIGGER_DISTANCE } from './pullGesture';

const SIZE = 40;

export interface PullToRefreshIndicatorProps {
  /** How far the user has pulled; 0 when no pull is under way. */
  readonly distance: number;
  readonly refreshing: boolean;
}

/**
 * A small circle that slides down from the top edge with the pull, filling its ring as the pull
 * nears the trigger distance, and spins at rest while refreshing. Hidden otherwise.
 */
export function PullToRefreshIndicator({ distance, refreshing }: PullToRefreshIndicatorProps) {
  if (!refreshing && distance <= 0) return null;
  const travel = refreshing ? Math.max(distance, PULL_TRIGGER_DISTANCE) : distance;
  return (
    <Box
      data-testid="pull-to-refresh-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        ml: `${-SIZE / 2}px`,
        borderRadius: '50%',
        bgcolor: 'background.paper',
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${travel - SIZE}px)`,
        transition: distance > 0 ? 'none' : 'transform 150ms ease-out',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} />
      ) : (
        <CircularProgress
          size={24}
          variant="determinate"
          value={Math.min(100, (distance / PULL_TRIGGER_DISTANCE) * 100)}
        />
      )}
    </Box>
  );
}
