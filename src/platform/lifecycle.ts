/**
 * Turns the page's visibility, hide and show events into paused and resumed states for observers.
 * The page listeners are installed once, when the first observer is added, and until then the
 * state reads resumed. Overlapping events collapse, because a state equal to the last one is
 * dropped.
 */
export enum AppLifecycleState {
  resumed = 'resumed',
  paused = 'paused',
}

export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let lastState: AppLifecycleState = AppLifecycleState.resumed;
let installed = false;

function notify(state: AppLifecycleState): void {
  if (state === lastState) return;
  lastState = state;
  // Iterates over a copy, so an observer added during a notification waits for the next change.
  for (const observer of [...observers]) {
    try {
      observer(state);
    } catch (error) {
      console.error(error);
    }
  }
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () =>
    notify(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed),
  );
  window.addEventListener('pagehide', () => notify(AppLifecycleState.paused));
  window.addEventListener('pageshow', () => notify(AppLifecycleState.resumed));
}

/** Paused when the page is hidden or left, resumed on the way back. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  install();
  observers.add(observer);
  return () => observers.delete(observer);
}

export function currentLifecycleState(): AppLifecycleState {
  return lastState;
}
