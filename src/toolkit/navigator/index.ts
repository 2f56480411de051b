export { Route, PageRoute, PopupRoute, type RouteSettings, type BackInterceptor } from './route';
export { NavigatorState, UnknownRouteError, type NavigatorObserver, type NavigatorOptions, type RouteTable } from './navigator_state';
export { Navigator, NavigatorKey, type NavigatorProps } from './navigator';
export { useNavigator, useRoute, useIsCurrentRoute, useBackInterceptor, usePopupTransition } from './context';
export {
  closePopup,
  showModalBottomSheet,
  showMenu,
  showDialog,
  openDrawer,
  preloadPopupFrames,
  type MenuEntry,
  type ShowMenuOptions,
} from './popups';
export { addPostFrameCallback } from './post_frame';
export { OpenerHold, useOpenerHold, type Opening } from './opener_hold';
