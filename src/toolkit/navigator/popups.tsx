import { useEffect, type ReactNode } from 'react';
import { lazyView } from '../lazy_view';
import { showLoadFailure } from '../snack_bar';
import { closePopup } from './close_popup';
import { usePopupTransition } from './context';
import type { NavigatorState } from './navigator_state';
import { PopupRoute, type RouteSettings } from './route';

export { closePopup } from './close_popup';

/**
 * In place of a popup whose frame code could not be fetched: rather than an invisible route that
 * only Back closes, the popup closes at once and says why. The next opening fetches again.
 */
function FrameLoadFailure({ route }: { route: PopupRoute<unknown> }) {
  const { open, onEntered, onExited } = usePopupTransition();
  useEffect(() => {
    if (!open) return onExited();
    onEntered();
    showLoadFailure();
    closePopup(route);
  }, [open, route, onEntered, onExited]);
  return null;
}

// The popups' frames (MUI's modal, drawer, dialog and menu) are no part of the first screen.
const SideSheet = lazyView(() => import('./popup_frames').then((m) => m.SideSheet), null, FrameLoadFailure);
const DialogFrame = lazyView(() => import('./popup_frames').then((m) => m.DialogFrame), null, FrameLoadFailure);
const MenuFrame = lazyView(() => import('./popup_frames').then((m) => m.MenuFrame<unknown>), null, FrameLoadFailure);

/**
 * Fetches the popups' frames ahead of the first popup. Each frame is made ready, not only the chunk:
 * a frame first drawn before it is ready suspends, and React then holds the popup back for 300 ms.
 */
export const preloadPopupFrames = (): Promise<void> =>
  Promise.all([SideSheet.preload(), DialogFrame.preload(), MenuFrame.preload()]).then(() => undefined);

interface PopupOptions<T> {
  builder: (route: PopupRoute<T>) => ReactNode;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
}

interface SheetOptions<T> extends PopupOptions<T> {
  /** Accessible name of the sheet, a dialog to assistive technology. */
  label?: string;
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

export function showModalBottomSheet<T = unknown>(navigator: NavigatorState, options: SheetOptions<T>): Promise<T | undefined> {
  return pushFramed(navigator, options, (route, content) => (
    <SideSheet route={route} anchor="bottom" label={options.label}>
      {content}
    </SideSheet>
  ));
}

/** The modal side drawer, from the left. */
export function openDrawer<T = unknown>(
  navigator: NavigatorState,
  options: Omit<SheetOptions<T>, 'barrierDismissible'>,
): Promise<T | undefined> {
  // Always dismissible by its barrier, whatever the options object carries.
  const { settings, builder, label } = options;
  return pushFramed(navigator, { settings, builder }, (route, content) => (
    <SideSheet route={route} anchor="left" label={label}>
      {content}
    </SideSheet>
  ));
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
  /**
   * `anchorEl` is the entry itself, for a menu opened from it. The work it returns, if any, holds
   * the entry: until that settles, another tap on it does nothing.
   */
  onSelect?: (target: { anchorEl: HTMLElement }) => void | Promise<unknown>;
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

/** Resolves with the chosen entry's key, or undefined when the menu was dismissed. */
export function showMenu<K>(navigator: NavigatorState, options: ShowMenuOptions<K>): Promise<K | undefined> {
  const position = menuPosition(options as ShowMenuOptions<unknown>);
  return navigator.push(
    new PopupRoute<K>({
      settings: options.settings,
      builder: (route) => (
        <MenuFrame route={route as PopupRoute<unknown>} options={options as ShowMenuOptions<unknown>} position={position} />
      ),
    }),
  );
}
