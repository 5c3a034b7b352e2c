import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface DrawerRowProps {
  /** The icon, drawn in a box as wide as the theme's icons plus 5. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}

/**
 * One tappable row of the drawer: an icon and a title. Rows are never shown as selected, so
 * the current page is not highlighted. Reachable with the keyboard; its name is the title.
 */
export function DrawerRow({ leading, title, onClick }: DrawerRowProps) {
  const leadingWidth = useTheme().folio.icon.size + 5;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: 2 }}>
        <Box
          sx={{
            width: leadingWidth,
            flexShrink: 0,
            mr: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {leading}
        </Box>
        <ListItemText
          primary={title}
          slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
