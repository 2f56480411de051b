/** Work that waits until the first screen is up and the main thread is free. */

type IdleHandle = { cancel(): void };

/** Runs `task` when the main thread is idle, or after `timeoutMs` at the latest. */
export function whenIdle(task: () => void, timeoutMs = 2000): IdleHandle {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return { cancel: () => window.cancelIdleCallback(id) };
  }
  // No idle callbacks (Safari): a timer lets the frame in progress finish first.
  const id = setTimeout(task, Math.min(timeoutMs, 200));
  return { cancel: () => clearTimeout(id) };
}

let shown = false;
const waiting: (() => void)[] = [];

/** Called once the app's first screen has been committed; releases everything that waited for it. */
export function markFirstScreen(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}

/**
 * Runs `task` on idle after the first screen. A start that never shows one (a fault before the
 * first render) still runs it after `deadlineMs`, so that work such as crash reporting happens.
 */
export function afterFirstScreen(task: () => void, deadlineMs?: number): void {
  if (shown) {
    whenIdle(task);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  waiting.push(once);
  if (deadlineMs !== undefined) setTimeout(once, deadlineMs);
}

/** For tests: back to before the first screen. */
export function resetFirstScreenForTest(): void {
  shown = false;
  waiting.length = 0;
}
