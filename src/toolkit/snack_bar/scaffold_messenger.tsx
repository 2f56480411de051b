import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { lazyView, loadFailureText } from '../lazy_view';
import { snackBarMessenger, type SnackBarEntry, type SnackBarMessenger } from './messenger';

export { SWIPE_DISMISS_PX } from './messenger';

type SnackBarViewProps = { entry: SnackBarEntry; open: boolean; messenger: SnackBarMessenger };

/**
 * The snack bar without MUI's code (it could not be fetched): its text, still read out. No snack
 * bar of the app has an action.
 */
function PlainSnackBar({ entry, open, messenger }: SnackBarViewProps) {
  useEffect(() => {
    if (!open) messenger.finishLeaving(entry.id);
  }, [open, entry, messenger]);
  return open ? (
    <div className="snack-bar-plain" role={entry.role} style={{ background: entry.backgroundColor }}>
      {entry.content}
    </div>
  ) : null;
}

// MUI's snack bar is no part of the first screen; it is fetched on idle or by the first snack bar.
const SnackBarView = lazyView(() => import('./snack_bar_view').then((m) => m.SnackBarView), null, PlainSnackBar);
export const preloadSnackBarView = SnackBarView.preload;

/** Tells that code the user asked for could not be fetched; the next press fetches it again. */
export function showLoadFailure(messenger: SnackBarMessenger = snackBarMessenger): void {
  messenger.showSnackBar({ content: loadFailureText, role: 'alert' });
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger() was called outside a <ScaffoldMessenger>.');
  return messenger;
}

/** Render once near the root; it draws the snack bars of `messenger` (the app's one by default). */
export function ScaffoldMessenger({ children, messenger = snackBarMessenger }: { children?: ReactNode; messenger?: SnackBarMessenger }) {
  const scene = useSyncExternalStore(messenger.subscribe, () => messenger.snapshot);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {scene.leaving && <SnackBarView key={scene.leaving.id} entry={scene.leaving} open={false} messenger={messenger} />}
      {scene.current && <SnackBarView key={scene.current.id} entry={scene.current} open messenger={messenger} />}
    </MessengerContext.Provider>
  );
}
