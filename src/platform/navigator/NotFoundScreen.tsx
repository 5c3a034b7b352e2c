import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from './useNavigator';
import { useRoute } from './useRoute';

/** The screen of a route whose name the route table does not have. */
export function NotFoundScreen() {
  const navigator = useNavigator();
  const { name, canPop } = useRoute();
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {canPop && (
        <IconButton
          aria-label="Back"
          edge="start"
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => {
            void navigator.maybePop();
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      )}
      <Typography
        variant="h5"
        component="h1"
        sx={{ '&::first-letter': { textTransform: 'uppercase' } }}
      >
        page not found
      </Typography>
      <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
        {name}
      </Typography>
    </Box>
  );
}
