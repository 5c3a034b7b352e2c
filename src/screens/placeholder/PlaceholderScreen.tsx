import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { PageDescriptor } from '../../app/config/records';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { useRoute } from '../../platform/navigator/useRoute';
import { usePageNavigator } from '../navigator/usePageNavigator';

export interface PlaceholderScreenProps {
  readonly descriptor: PageDescriptor;
  /** What kind of screen will stand here ("Dashboard", "Page", "About"). */
  readonly kind: string;
}

/**
 * A titled stand-in for a screen that is not built yet. It lists the drawer's
 * pages, opened through the page navigator, so that every page can be reached.
 */
export function PlaceholderScreen({ descriptor, kind }: PlaceholderScreenProps) {
  const configuration = useAppConfiguration();
  const navigator = useNavigator();
  const pages = usePageNavigator();
  const { canPop } = useRoute();
  const tiles = configuration.drawer.items.flatMap((item) =>
    item.kind === 'page' && item.descriptor.route !== descriptor.route ? [item.descriptor] : [],
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {canPop && (
            <IconButton
              aria-label="Back"
              color="inherit"
              edge="start"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {descriptor.title}
          </Typography>
          {descriptor.route !== '/about' && (
            <IconButton
              aria-label="About"
              color="inherit"
              onClick={() => void navigator.push('/about')}
            >
              <InfoOutlinedIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, overflow: 'auto', p: 2 }}>
        <Typography variant="overline">{kind}</Typography>
        <Typography variant="body2" sx={{ mb: 1 }}>
          {descriptor.route}
        </Typography>
        <List aria-label="Pages">
          {tiles.map((tile) => (
            <ListItemButton key={tile.route} onClick={() => void pages.navigate(tile)}>
              <ListItemText primary={tile.title} secondary={tile.route} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Box>
  );
}
