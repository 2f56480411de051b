import { useRef, type SyntheticEvent } from 'react';

/** How long a pushed page takes no pointer input: the length of a page's opening transition. */
export const PAGE_ENTRY_MS = 300;

let guardOn = true;

/** Unit tests under jsdom, where no transition runs, switch the guard off unless it is what they test. */
export function setEntryGuardEnabled(enabled: boolean): void {
  guardOn = enabled;
}

/** Styles for what an opening route shows, so pointers go past it (to its absorbing barrier). */
export const enteringStyle = (entering: boolean) => (guardOn && entering ? { pointerEvents: 'none' as const } : undefined);

function absorb(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Capture handlers for a route's view. While the route is still opening it takes no pointer
 * input, so the second tap of a double tap does not land on what has just appeared under the
 * finger. After that, a pointer click counts only when its press also began in the route: the
 * gesture that opened a menu cannot pick one of its entries. Keyboard clicks (no press) pass.
 */
export function useEntryGuard(opening: boolean) {
  const pressedInside = useRef(false);
  const entering = guardOn && opening;
  const onPress = (event: SyntheticEvent) => {
    if (entering) absorb(event);
    else pressedInside.current = true;
  };
  const onRelease = (event: SyntheticEvent) => {
    if (entering) absorb(event);
  };
  // Touch listeners are passive: they can only be kept from the route's controls.
  const onTouch = (event: SyntheticEvent) => {
    if (entering) event.stopPropagation();
  };
  return {
    onPointerDownCapture: onPress,
    onMouseDownCapture: onPress,
    onTouchStartCapture: onTouch,
    onPointerUpCapture: onRelease,
    onMouseUpCapture: onRelease,
    onTouchEndCapture: onTouch,
    onClickCapture: (event: SyntheticEvent<Element, MouseEvent>) => {
      const byPointer = event.nativeEvent.detail > 0;
      if (entering || (guardOn && byPointer && !pressedInside.current)) absorb(event);
    },
  };
}
