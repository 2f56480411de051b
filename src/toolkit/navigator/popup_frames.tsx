import { useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { closePopup } from './close_popup';
import { usePopupTransition } from './context';
import { enteringStyle } from './entry_guard';
import type { ShowMenuOptions } from './popups';
import type { PopupRoute } from './route';

type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

function onModalClose(route: PopupRoute<unknown>) {
  return (_event: unknown, reason: ModalCloseReason) => {
    if (reason === 'backdropClick' && !route.barrierDismissible) return;
    closePopup(route);
  };
}

export function SideSheet({
  route,
  anchor,
  label,
  children,
}: {
  route: PopupRoute<unknown>;
  anchor: 'left' | 'bottom';
  label?: string;
  children: ReactNode;
}) {
  const { open, entering, onEntered, onExited } = usePopupTransition();
  return (
    <Drawer
      anchor={anchor}
      open={open}
      onClose={onModalClose(route)}
      // MUI's drawer skips its slide when it mounts open, as a popup always does; it slides in as on
      // a phone, and the slide's end lets the sheet take taps.
      slotProps={{ transition: { appear: true, onEntered, onExited }, paper: { sx: enteringStyle(entering), 'aria-label': label } }}
    >
      {children}
    </Drawer>
  );
}

export function DialogFrame({ route, children }: { route: PopupRoute<unknown>; children: ReactNode }) {
  const { open, entering, onEntered, onExited } = usePopupTransition();
  return (
    <Dialog
      open={open}
      onClose={onModalClose(route)}
      slotProps={{ transition: { onEntered, onExited }, paper: { sx: enteringStyle(entering) } }}
    >
      {children}
    </Dialog>
  );
}

export function MenuFrame<K>({
  route,
  options,
  position,
}: {
  route: PopupRoute<K>;
  options: ShowMenuOptions<K>;
  position: { top: number; left: number };
}) {
  const { open, entering, onEntered, onExited } = usePopupTransition();
  const [working] = useState(() => new Set<number>());
  const choose = (index: number, anchorEl: HTMLElement) => {
    // One choice acts once: an entry whose work runs takes no second tap.
    if (working.has(index)) return;
    const item = options.items[index];
    if (item.closesMenu !== false) closePopup(route, item.key);
    const work = item.onSelect?.({ anchorEl });
    // A handler typed as giving nothing may still give a value: only a promise is work to wait for.
    if (!(work instanceof Promise)) return;
    working.add(index);
    // A failure of the work surfaces as it would without the hold.
    void work.finally(() => working.delete(index));
  };
  return (
    <Menu
      open={open}
      onClose={onModalClose(route as PopupRoute<unknown>)}
      anchorReference="anchorPosition"
      anchorPosition={position}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        transition: { onEntered, onExited },
        paper: { sx: { ...(options.paperColor ? { bgcolor: options.paperColor } : {}), ...enteringStyle(entering) } },
        list: options.label ? { 'aria-label': options.label } : undefined,
      }}
    >
      {options.items.map((item, index) => (
        <MenuItem
          key={index}
          disabled={item.disabled}
          sx={item.height !== undefined ? { minHeight: item.height, height: item.height } : undefined}
          onClick={(event) => choose(index, event.currentTarget)}
        >
          {item.icon !== undefined && <ListItemIcon>{item.icon}</ListItemIcon>}
          <ListItemText>{item.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
