import { createContext, useContext, useId, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackBarMessenger, type SnackBarEntry, type SnackBarMessenger } from './messenger';

/** How far down a drag must go to dismiss the snack bar. */
export const SWIPE_DISMISS_PX = 30;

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

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

function SnackBarView({ entry, open, messenger }: { entry: SnackBarEntry; open: boolean; messenger: SnackBarMessenger }) {
  const messageId = useId();
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const endDrag = (event: PointerEvent<HTMLElement>, dismiss: boolean) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    drag.current = null;
    if (dismiss && event.clientY - start.startY >= SWIPE_DISMISS_PX) messenger.close(entry.id, 'swipe');
    else setOffset(0);
  };

  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{ transition: { onExited: () => messenger.finishLeaving(entry.id) } }}
      // Full width at the bottom edge, square corners, at every breakpoint. It belongs to the page:
      // bottom sheets, the drawer, menus and dialogs stand above it.
      sx={(theme) => ({
        zIndex: theme.zIndex.appBar + 1,
        left: 0,
        right: 0,
        bottom: 0,
        transform: 'none',
        [theme.breakpoints.up('sm')]: { left: 0, right: 0, bottom: 0, transform: 'none' },
      })}
    >
      <div style={{ width: '100%' }}>
        <SnackbarContent
          role={entry.role}
          aria-labelledby={messageId}
          message={<span id={messageId}>{entry.content}</span>}
          action={
            entry.action && (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  entry.action?.onPress();
                  messenger.close(entry.id, 'action');
                }}
              >
                {entry.action.label}
              </Button>
            )
          }
          onPointerDown={(event) => {
            drag.current = { pointerId: event.pointerId, startY: event.clientY };
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }}
          onPointerMove={(event) => {
            const start = drag.current;
            if (start && start.pointerId === event.pointerId) setOffset(Math.max(0, event.clientY - start.startY));
          }}
          onPointerUp={(event) => endDrag(event, true)}
          onPointerCancel={(event) => endDrag(event, false)}
          style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
          sx={(theme) => ({
            borderRadius: 0,
            touchAction: 'none',
            width: '100%',
            flexGrow: 1,
            [theme.breakpoints.up('sm')]: { minWidth: 0, flexGrow: 1 },
            ...(entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null),
          })}
        />
      </div>
    </Snackbar>
  );
}
