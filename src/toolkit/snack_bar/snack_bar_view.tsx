/*
 * Draws one snack bar entry with MUI and turns pointer drags and action presses into calls on the
 * messenger. The messenger owns the duration and decides when the entry goes; `open` turning false
 * only starts the slide, and the end of that slide is reported back so that the entry can be
 * dropped. A drag keeps its start in a ref and its distance in state, which moves the bar.
 */
import { useId, useRef, useState, type PointerEvent } from 'react';
import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { SWIPE_DISMISS_PX, type SnackBarEntry, type SnackBarMessenger } from './messenger';

/**
 * Kept at module level so that its identity is stable; made inside the view, it would be a new
 * component type on each render and the transition would remount. `direction` comes after the
 * spread so that passed props can't change it.
 */
function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

export function SnackBarView({ entry, open, messenger }: { entry: SnackBarEntry; open: boolean; messenger: SnackBarMessenger }) {
  const messageId = useId();
  // The pointer that began the drag and where it did; null when no drag is on. A ref, since a
  // change to it needs no render.
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);

  // Ends the drag on release or cancel; a cancel passes `dismiss` as false and so always puts the
  // bar back. Pressed at 100 and released at 130, the distance is 30 and the bar is dismissed;
  // released at 120, it returns to 0.
  const endDrag = (event: PointerEvent<HTMLElement>, dismiss: boolean) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    drag.current = null;
    // On a dismissal the offset is left as it is, so the bar slides away from where it was dragged
    // to instead of jumping back first.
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
              <Button color="inherit" size="small" onClick={() => messenger.pressAction(entry)}>
                {entry.action.label}
              </Button>
            )
          }
          onPointerDown={(event) => {
            drag.current = { pointerId: event.pointerId, startY: event.clientY };
            // Capture keeps the moves and the release coming here when the pointer leaves the bar.
            // The call is optional because some environments, such as a test DOM, lack the method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }}
          onPointerMove={(event) => {
            const start = drag.current;
            // Clamped at 0 so that the bar follows downwards only: from 100 to 90 gives 0, not
            // -10.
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
