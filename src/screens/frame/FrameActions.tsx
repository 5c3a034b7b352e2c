import InfoIcon from '@mui/icons-material/Info';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { IconGlyph } from '../../app/theme/IconGlyph';
import { useBackClaim } from '../../platform/navigator/useBackClaim';
import { useBackInterceptor } from '../../platform/navigator/useBackInterceptor';
import { actionLayout } from './actionLayout';
import { frameActions, type FrameAction } from './frameActions';
import { overflowMenuPart } from './frameParts';
import { useLazyPartLoaded } from './lazyPart';
import { useFrameActionHandler } from './useFrameActionHandler';
import { barButtonSx } from './barButtonSx';

/** How far below the top of its button the overflow menu opens. */
const MENU_OFFSET = 50;

export interface FrameActionsProps {
  readonly descriptor: PageDescriptor;
}

/**
 * The actions of a page's app bar: its page actions and the About action (left
 * out on the About page), laid out by `actionLayout` as toolbar buttons and,
 * with 4 or more, an overflow menu ("More actions") holding the rest.
 */
export function FrameActions({ descriptor }: FrameActionsProps) {
  const layout = actionLayout(frameActions(descriptor.pageActions, descriptor.route));
  const choose = useFrameActionHandler();
  return (
    <>
      {layout.toolbar.map((action, index) => (
        <ToolbarAction key={index} action={action} onChoose={choose} />
      ))}
      {layout.overflow.length > 0 && <OverflowMenu actions={layout.overflow} onChoose={choose} />}
    </>
  );
}

interface ActionProps {
  readonly action: FrameAction;
  readonly onChoose: (action: FrameAction) => void;
}

/** The toolbar form of an action: an icon button named by the action's label. */
function ToolbarAction({ action, onChoose }: ActionProps) {
  const icon = useTheme().folio.barIcon;
  const label = action.kind === 'about' ? 'About' : action.action.label;
  return (
    <IconButton
      aria-label={label}
      color="inherit"
      onClick={() => {
        onChoose(action);
      }}
      sx={barButtonSx}
    >
      {action.kind === 'about' ? (
        <InfoIcon sx={{ fontSize: icon.size, color: icon.color, opacity: icon.opacity }} />
      ) : (
        <IconGlyph icon={action.action.icon} onBar />
      )}
    </IconButton>
  );
}

interface OverflowMenuProps {
  readonly actions: readonly FrameAction[];
  readonly onChoose: (action: FrameAction) => void;
}

/**
 * The overflow button and its menu, which opens over the button shifted down
 * (its code loaded when the page is idle, or on the first tap). A back action
 * closes an open menu.
 */
function OverflowMenu({ actions, onChoose }: OverflowMenuProps) {
  // Where the menu's top right corner goes: the button's, moved down. Given as
  // a position rather than as the button, so that the menu's keeping clear of
  // the window's edges cannot move it up or down from there.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const icon = useTheme().folio.barIcon;
  const menuId = useId();
  const menuLoaded = useLazyPartLoaded(overflowMenuPart);
  const close = () => {
    setAnchor(null);
  };
  // A back action while the menu is open closes it and keeps the page.
  const open = anchor !== null;
  useBackInterceptor(() => {
    close();
    return false;
  }, open);
  useBackClaim(open);
  return (
    <>
      <IconButton
        aria-label="More actions"
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open}
        color="inherit"
        sx={barButtonSx}
        onClick={(event) => {
          const button = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: button.top + MENU_OFFSET, left: button.right });
        }}
      >
        <MoreVertIcon sx={{ fontSize: icon.size, color: icon.color, opacity: icon.opacity }} />
      </IconButton>
      {(menuLoaded || open) && (
        <overflowMenuPart.Part
          id={menuId}
          anchor={anchor}
          actions={actions}
          onClose={close}
          onChoose={onChoose}
        />
      )}
    </>
  );
}
