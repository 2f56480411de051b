/** Past this, a frame is not coming soon (hidden tab): run anyway. */
const FRAME_FALLBACK_MS = 100;

/**
 * Runs `callback` once after the next frame has been drawn: a frame request, then a macrotask so
 * that the callback sees the painted layout. Returns a cancel.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let after: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const afterFrame = () => {
    after = setTimeout(run, 0);
  };
  const fallback = setTimeout(run, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterFrame);
  else afterFrame();
  function cancel() {
    done = true;
    clearTimeout(fallback);
    clearTimeout(after);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  }
  return cancel;
}
