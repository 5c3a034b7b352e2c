import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { FrameAction } from './frameActions';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

/** The height of an overflow menu entry. */
const MENU_ENTRY_HEIGHT = 48;

export interface OverflowActionsMenuProps {
  readonly id: string;
  /** Where the menu's top right corner goes; null while the menu is closed. */
  readonly anchor: { readonly top: number; readonly left: number } | null;
  readonly actions: readonly FrameAction[];
  readonly onClose: () => void;
  readonly onChoose: (action: FrameAction) => void;
}

/** The overflow menu of a page's actions. Choosing an entry closes the menu, then acts. */
export function OverflowActionsMenu({
  id,
  anchor,
  actions,
  onClose,
  onChoose,
}: OverflowActionsMenuProps) {
  const reducedMotion = usePrefersReducedMotion();
  return (
    <Menu
      id={id}
      anchorReference="anchorPosition"
      {...(anchor !== null && { anchorPosition: anchor })}
      open={anchor !== null}
      onClose={onClose}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      {...(reducedMotion && { transitionDuration: 0 })}
    >
      {actions.map((action, index) => (
        <MenuItem
          key={index}
          onClick={() => {
            onClose();
            onChoose(action);
          }}
          sx={{ minHeight: MENU_ENTRY_HEIGHT }}
        >
          {action.kind === 'about' ? 'About' : action.action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
