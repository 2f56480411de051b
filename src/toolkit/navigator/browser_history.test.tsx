/*
 * Checks that the navigator's route stack and the browser's history stay in step, whichever side
 * moves first. Most tests mount a real `Navigator`, move by pushes, pops or the browser's back,
 * then compare route names with the depth stored in the current history entry. The window's
 * history outlives each test, so `mount` waits until the base entry is reached. The last test
 * replaces the window with a fake one, to hold a traversal open for as long as it likes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { RecordingNavigatorObserver } from '../../testing/recording_navigator_observer';
import { useBackInterceptor } from './context';
import { Navigator, NavigatorKey } from './navigator';
import type { NavigatorState } from './navigator_state';

/**
 * Undefined when the current entry has no state or was made by something else.
 */
const depth = () => (window.history.state as { navigatorDepth?: number } | null)?.navigatorDepth;

function browserBack(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        // Traversal is asynchronous, so the listener is added before going back. The zero timer
        // lets the other `popstate` listeners finish before act ends and the test reads the
        // routes.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        window.history.back();
      }),
  );
}

/**
 * Lives outside the component so that a test can change the interceptor's answer between two backs
 * without rendering again.
 */
let interceptorOn = true;
function SearchPage() {
  const [closes, setCloses] = useState(0);
  // Returning true takes the back and keeps the route; returning false lets the route be popped.
  useBackInterceptor(() => {
    if (!interceptorOn) return false;
    setCloses((c) => c + 1);
    return true;
  });
  return <p>search closed {closes}</p>;
}

async function mount() {
  const key = new NavigatorKey();
  const observer = new RecordingNavigatorObserver();
  // Strict mode runs the effects twice: the history must still be set up once.
  const view = render(
    <StrictMode>
      <Navigator
        navigatorKey={key}
        initialRoute="/a"
        observers={[observer]}
        routes={{ '/a': () => 'A', '/b': () => 'B', '/c': () => 'C', '/search': () => <SearchPage /> }}
      />
    </StrictMode>,
  );
  const navigator = key.currentState as NavigatorState;
  // Entries left by an earlier test are walked back first, as after a reload.
  await waitFor(() => expect(depth()).toBe(0));
  // `names` is a function, so each call reads the stack as it is then.
  return { navigator, observer, view, names: () => navigator.routes.map((r) => r.settings.name) };
}

describe('Navigator and browser history', () => {
  it('pops the top route on the browser’s back, one entry per push', async () => {
    const { navigator, observer, names } = await mount();
    // Measured first, as the shared history may already hold entries; only the growth counts.
    const length = window.history.length;
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pushNamed('/c'));
    expect(window.history.length).toBe(length + 2);

    await browserBack();
    expect(names()).toEqual(['/a', '/b']);
    await browserBack();
    expect(names()).toEqual(['/a']);
    // The first recorded event precedes the pushes of this test, so it is skipped.
    expect(observer.events.slice(1)).toEqual(['push /b over /a', 'push /c over /b', 'pop /c to /b', 'pop /b to /a']);
  });

  it('goes back in step with a programmatic pop, so the next back does not pop twice', async () => {
    const { navigator, names } = await mount();
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pushNamed('/c'));
    act(() => void navigator.pop());
    // The pop changes the routes first and the browser follows later, so the depth has to be
    // waited for.
    await waitFor(() => expect(depth()).toBe(1));

    act(() => void navigator.pushNamed('/c'));
    expect(depth()).toBe(2);
    await browserBack();
    expect(names()).toEqual(['/a', '/b']);
  });

  it('keeps the route and its entry when an interceptor takes the browser’s back', async () => {
    interceptorOn = true;
    const { navigator, names, view } = await mount();
    act(() => void navigator.pushNamed('/search'));
    await browserBack();
    expect(names()).toEqual(['/a', '/search']);
    expect(view.getByText('search closed 1')).toBeVisible();
    // The browser's back had moved to depth 0; reading 1 shows that the entry for the search page
    // was restored.
    expect(depth()).toBe(1);

    interceptorOn = false;
    await browserBack();
    expect(names()).toEqual(['/a']);
  });

  it('leaves the stack as it was on an entry it did not make, and back still pops its routes', async () => {
    const { navigator, names } = await mount();
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pushNamed('/c'));
    // A hash change: the browser adds an entry without our depth and reports it.
    act(() => {
      // `pushState` fires no `popstate` of its own, so the event is dispatched by hand, with the
      // null state such an entry has.
      window.history.pushState(null, '', '#elsewhere');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(names()).toEqual(['/a', '/b', '/c']);
    // The foreign entry has been given the depth of the route on top, /c at 2.
    expect(depth()).toBe(2);

    // Back to the entry the hash change left: it stands for the same top.
    await browserBack();
    // The depths now run 0, 1, 2, 2. The first back goes from one 2 to the other and pops nothing;
    // the second reaches 1 and pops /c.
    expect(names()).toEqual(['/a', '/b', '/c']);
    await browserBack();
    expect(names()).toEqual(['/a', '/b']);
  });

  it('starts a remount (as after a reload) at the first route and the base entry', async () => {
    const first = await mount();
    act(() => void first.navigator.pushNamed('/b'));
    act(() => void first.navigator.pushNamed('/c'));
    first.view.unmount();
    // Unmounting does not rewind the history, so the second mount starts two entries above the
    // base.
    expect(depth()).toBe(2);

    const second = await mount();
    expect(second.names()).toEqual(['/a']);
    act(() => void second.navigator.pushNamed('/b'));
    await browserBack();
    expect(second.names()).toEqual(['/a']);
  });
});

describe('a slow traversal', () => {
  it('is waited for rather than started again, so no route is popped twice', async () => {
    vi.useFakeTimers();
    try {
      // Renamed because the file already imports a type called `NavigatorState`.
      const { NavigatorState: State } = await import('./navigator_state');
      const { BrowserHistorySync } = await import('./browser_history');
      const listeners: ((e: PopStateEvent) => void)[] = [];
      const entries: unknown[] = [null];
      let at = 0;
      const goes: number[] = [];
      const fakeWindow = {
        history: {
          get state() {
            return entries[at];
          },
          replaceState: (s: unknown) => (entries[at] = s),
          pushState: (s: unknown) => {
            // Drops the forward entries before adding, as a browser does: at index 1 of three
            // entries, the third is replaced by the new one.
            entries.splice(at + 1, entries.length, s);
            at += 1;
          },
          // Only records the request. The position stays put until the test moves it, which keeps
          // the traversal unfinished.
          go: (delta: number) => goes.push(delta),
        },
        addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
        removeEventListener: () => undefined,
      } as unknown as Window;
      const navigator = new State({ routes: { '/a': () => 'A', '/b': () => 'B', '/c': () => 'C' }, initialRoute: '/a' });
      navigator.start();
      new BrowserHistorySync(navigator, fakeWindow).attach();
      void navigator.pushNamed('/b');
      void navigator.pushNamed('/c');
      navigator.pop();
      expect(goes).toEqual([-1]);
      // The browser is busy: nothing arrives for several seconds.
      vi.advanceTimersByTime(5000);
      // Still one request: a repeat would make the browser go back two entries in the end.
      expect(goes).toEqual([-1]);
      // Completes the traversal by hand: two pushes left the position at 2, and adding -1 makes it
      // 1. The listeners are then told of that entry's state.
      at += goes[0];
      for (const l of listeners) l({ state: entries[at] } as PopStateEvent);
      // /c was already removed by `pop`, so the late event must not take /b as well.
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/a', '/b']);
    } finally {
      vi.useRealTimers();
    }
  });
});
