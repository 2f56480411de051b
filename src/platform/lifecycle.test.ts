/*
 * Drives the lifecycle module with simulated page events and checks which states an observer
 * receives.
 */
import { addLifecycleObserver, AppLifecycleState, currentLifecycleState } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle', () => {
  it('reports paused when the page is hidden or left and resumed on the way back, once per change', () => {
    const seen: AppLifecycleState[] = [];
    const stop = addLifecycleObserver((state) => seen.push(state));
    setVisibility('hidden');
    // The page already counts as paused, so this event must add nothing to `seen`.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
    expect(currentLifecycleState()).toBe(AppLifecycleState.resumed);
    stop();
    setVisibility('hidden');
    expect(seen).toHaveLength(4);
    // The last state is shared by the module, so it is put back to resumed after `stop`.
    setVisibility('visible');
  });
});
