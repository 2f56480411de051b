import type { ReactNode } from 'react';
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
      slotProps={{ transition: { onEntered, onExited }, paper: { sx: enteringStyle(entering), 'aria-label': label } }}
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
          onClick={(event) => {
            const anchorEl = event.currentTarget;
            if (item.closesMenu !== false) closePopup(route, item.key);
            item.onSelect?.({ anchorEl });
          }}
        >
          {item.icon !== undefined && <ListItemIcon>{item.icon}</ListItemIcon>}
          <ListItemText>{item.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
