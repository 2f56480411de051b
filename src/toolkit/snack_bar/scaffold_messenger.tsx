import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { lazyView } from '../lazy_view';
import { snackBarMessenger, type SnackBarMessenger } from './messenger';

export { SWIPE_DISMISS_PX } from './messenger';

// MUI's snack bar is no part of the first screen; it is fetched on idle or by the first snack bar.
const SnackBarView = lazyView(() => import('./snack_bar_view').then((m) => m.SnackBarView));
export const preloadSnackBarView = SnackBarView.preload;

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
