import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { afterFirstScreen } from './idle';

// Its declaration types the component as its render function.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

// Long enough for the ripple's exit to have been drawn as well.
const shownMs = 1500;

/**
 * Draws one ripple out of sight once the first screen is up, so that the styles of a press's ripple
 * are made on idle rather than during the first press.
 */
export function RippleWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => live && setPhase('shown'));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (phase !== 'shown') return;
    ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop());
    const timer = setTimeout(() => setPhase('done'), shownMs);
    return () => clearTimeout(timer);
  }, [phase]);
  if (phase !== 'shown') return null;
  return (
    <span aria-hidden style={{ position: 'fixed', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}
