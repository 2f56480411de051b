import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { usePopupTransition } from './context';
import { enteringStyle } from './entry_guard';
import type { NavigatorState } from './navigator_state';
import { PopupRoute, type Route, type RouteSettings } from './route';

/** Closes a popup wherever it is on the stack: a pop when it is on top, else a removal. */
export function closePopup<T>(route: Route<T>, result?: T): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

function onModalClose(route: PopupRoute<unknown>) {
  return (_event: unknown, reason: ModalCloseReason) => {
    if (reason === 'backdropClick' && !route.barrierDismissible) return;
    closePopup(route);
  };
}

interface PopupOptions<T> {
  builder: (route: PopupRoute<T>) => ReactNode;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
}

function SideSheet({ route, anchor, children }: { route: PopupRoute<unknown>; anchor: 'left' | 'bottom'; children: ReactNode }) {
  const { open, entering, onEntered, onExited } = usePopupTransition();
  return (
    <Drawer
      anchor={anchor}
      open={open}
      onClose={onModalClose(route)}
      slotProps={{ transition: { onEntered, onExited }, paper: { sx: enteringStyle(entering) } }}
    >
      {children}
    </Drawer>
  );
}

/** Pushes a popup whose builder's content sits inside `frame`. */
function pushFramed<T>(
  navigator: NavigatorState,
  options: PopupOptions<T>,
  frame: (route: PopupRoute<unknown>, content: ReactNode) => ReactNode,
): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({
      settings: options.settings,
      barrierDismissible: options.barrierDismissible,
      builder: (route) => frame(route as PopupRoute<unknown>, options.builder(route)),
    }),
  );
}

export function showModalBottomSheet<T = unknown>(navigator: NavigatorState, options: PopupOptions<T>): Promise<T | undefined> {
  return pushFramed(navigator, options, (route, content) => (
    <SideSheet route={route} anchor="bottom">
      {content}
    </SideSheet>
  ));
}

/** The modal side drawer, from the left. */
export function openDrawer<T = unknown>(
  navigator: NavigatorState,
  options: Omit<PopupOptions<T>, 'barrierDismissible'>,
): Promise<T | undefined> {
  // Always dismissible by its barrier, whatever the options object carries.
  const { settings, builder } = options;
  return pushFramed(navigator, { settings, builder }, (route, content) => (
    <SideSheet route={route} anchor="left">
      {content}
    </SideSheet>
  ));
}

function DialogFrame({ route, children }: { route: PopupRoute<unknown>; children: ReactNode }) {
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

/** The builder gives the dialog's inside (title, content, actions). */
export function showDialog<T = unknown>(navigator: NavigatorState, options: PopupOptions<T>): Promise<T | undefined> {
  return pushFramed(navigator, options, (route, content) => <DialogFrame route={route}>{content}</DialogFrame>);
}

export interface MenuEntry<K> {
  key: K;
  label: ReactNode;
  icon?: ReactNode;
  disabled?: boolean;
  /** The entry's height; MUI's own otherwise (which shrinks on wide windows). */
  height?: number;
  /**
   * When false the menu stays open on a tap (the handler closes it later, for example after some
   * work); otherwise the menu closes with this entry's key before `onSelect` runs.
   */
  closesMenu?: boolean;
  /** `anchorEl` is the entry itself, for a menu opened from it. */
  onSelect?: (target: { anchorEl: HTMLElement }) => void;
}

export interface ShowMenuOptions<K> {
  items: readonly MenuEntry<K>[];
  /** The menu opens at this element's top-left corner (moved down by `offsetY`). */
  anchorEl?: Element | null;
  anchorPosition?: { top: number; left: number };
  offsetY?: number;
  paperColor?: string;
  settings?: RouteSettings;
  /** Accessible name of the menu. */
  label?: string;
}

function menuPosition(options: ShowMenuOptions<unknown>): { top: number; left: number } {
  const offsetY = options.offsetY ?? 0;
  if (options.anchorEl) {
    // Taken once: the anchor may re-render or go while the menu is open.
    const rect = options.anchorEl.getBoundingClientRect();
    return { top: rect.top + offsetY, left: rect.left };
  }
  const at = options.anchorPosition ?? { top: 0, left: 0 };
  return { top: at.top + offsetY, left: at.left };
}

function MenuFrame<K>({ route, options, position }: { route: PopupRoute<K>; options: ShowMenuOptions<K>; position: { top: number; left: number } }) {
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

/** Resolves with the chosen entry's key, or undefined when the menu was dismissed. */
export function showMenu<K>(navigator: NavigatorState, options: ShowMenuOptions<K>): Promise<K | undefined> {
  const position = menuPosition(options as ShowMenuOptions<unknown>);
  return navigator.push(
    new PopupRoute<K>({
      settings: options.settings,
      builder: (route) => <MenuFrame route={route} options={options} position={position} />,
    }),
  );
}
