export {
  SnackBarMessenger,
  snackBarMessenger,
  DEFAULT_SNACK_BAR_DURATION_MS,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarController,
  type SnackBarEntry,
  type SnackBarOptions,
  type SnackBarScene,
} from './messenger';
export { ScaffoldMessenger, useSnackBarMessenger, preloadSnackBarView, showLoadFailure, SWIPE_DISMISS_PX } from './scaffold_messenger';
