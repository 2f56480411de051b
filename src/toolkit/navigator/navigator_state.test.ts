/*
 * Drives NavigatorState directly, with no React rendered, and checks three results of each
 * operation: the events its observers get, the routes left on the stack, and how a route's
 * `popped` promise settles. The order of calls matters, because each step works on the stack the
 * previous one left, and the indexes into `routes` depend on it. Promises from pushes are dropped
 * with `void` where a test doesn't wait for the route to leave, since they settle only then. The
 * back press tests add interceptors, which are asked before anything is popped.
 */
import { RecordingNavigatorObserver } from '../../testing/recording_navigator_observer';
import { NavigatorState, UnknownRouteError } from './navigator_state';
import { PageRoute, PopupRoute } from './route';

const table = { '/home': () => 'home', '/a': () => 'a', '/b': () => 'b' };

/**
 * The navigator is already started, so the recorded events begin with 'push /home over -'. `names`
 * reads `navigator.routes` afresh on each call, because every change puts a new array in place of
 * the old one. A route without a name shows as its kind.
 */
function makeNavigator() {
  const observer = new RecordingNavigatorObserver();
  const navigator = new NavigatorState({ routes: table, initialRoute: '/home', observers: [observer] });
  navigator.start();
  return { navigator, observer, names: () => navigator.routes.map((r) => r.settings.name ?? r.kind) };
}

describe('NavigatorState', () => {
  it('tells observers every change with the route beneath, popups included', () => {
    const { navigator, observer } = makeNavigator();
    void navigator.pushNamed('/a');
    const menu = new PopupRoute({ builder: () => null });
    void navigator.push(menu);
    navigator.pop();
    void navigator.pushNamed('/b');
    void navigator.pushReplacementNamed('/home');
    // The stack is now /home, /a, /home, the last put in place of /b, so index 1 is /a. Removing
    // it leaves two routes named /home, hence the later 'pop /home to /home'.
    const a = navigator.routes[1];
    navigator.removeRoute(a);
    navigator.pop();
    void navigator.pushNamed('/a');
    navigator.replace({ oldRoute: navigator.currentRoute, newRoute: new PageRoute({ builder: () => null }) });

    expect(observer.events).toEqual([
      'push /home over -',
      'push /a over /home',
      'push (popup) over /a',
      'pop (popup) to /a',
      'push /b over /a',
      'replace /b by /home',
      'remove /a above /home',
      'pop /home to /home',
      'push /a over /home',
      'replace /a by (page)',
    ]);
  });

  it('tells the first route once, before anything else', () => {
    const observer = new RecordingNavigatorObserver();
    const navigator = new NavigatorState({ routes: table, initialRoute: '/home', observers: [observer] });
    // The push starts the navigator itself before it changes the stack, so the first route is
    // still told first. The explicit `start` that follows finds it started and tells nothing.
    void navigator.pushNamed('/a');
    navigator.start();
    expect(observer.events).toEqual(['push /home over -', 'push /a over /home']);
  });

  it('has observers see the new stack when they are told', () => {
    // The stack is assigned before observers are notified, so each entry already counts the route
    // being told: length 1 at the start, 2 after the push.
    const seen: string[] = [];
    const navigator = new NavigatorState({
      routes: table,
      initialRoute: '/home',
      observers: [{ didPush: (route) => seen.push(`${route.isCurrent} ${navigator.routes.length}`) }],
    });
    navigator.start();
    void navigator.pushNamed('/a');
    expect(seen).toEqual(['true 1', 'true 2']);
  });

  it('fails clearly on an unknown route name, at push and as the initial route', () => {
    const { navigator } = makeNavigator();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => navigator.pushNamed('/nowhere')).toThrow('"/nowhere"');
    // Each plain object inherits `constructor`, so a bare `table[name]` lookup would find a
    // function here. Only the table's own keys count as routes.
    expect(() => navigator.pushNamed('constructor')).toThrow(UnknownRouteError);
    expect(() => new NavigatorState({ routes: table, initialRoute: '/gone' })).toThrow(UnknownRouteError);
    // The name is resolved before `push` is entered, so a failed lookup leaves the stack with just
    // the first route.
    expect(navigator.routes).toHaveLength(1);
  });

  it('builds unknown names through onUnknownRoute when it gives a route', () => {
    const navigator = new NavigatorState({
      routes: table,
      initialRoute: '/home',
      // Passing `settings` on to the route is what lets the name and arguments be read back from
      // `currentRoute`.
      onUnknownRoute: (settings) => new PageRoute({ settings, builder: () => 'fallback' }),
    });
    void navigator.pushNamed('/nowhere', { id: 3 });
    expect(navigator.currentRoute.settings).toEqual({ name: '/nowhere', arguments: { id: 3 } });
  });

  it('resolves popped with the pop result, and with undefined when removed or replaced', async () => {
    const { navigator } = makeNavigator();
    const first = navigator.pushNamed<string>('/a');
    navigator.pop('chosen');
    await expect(first).resolves.toBe('chosen');

    const removed = navigator.pushNamed('/a');
    // /b goes on top so that /a is removed from beneath it, not from the top.
    void navigator.pushNamed('/b');
    navigator.removeRoute(navigator.routes[1]);
    await expect(removed).resolves.toBeUndefined();

    // With /a removed, the stack is /home, /b, so this is the promise of /b, the route about to be
    // replaced.
    const replaced = navigator.routes[1].popped;
    void navigator.pushReplacementNamed('/a', undefined, 'gone');
    await expect(replaced).resolves.toBe('gone');
  });

  it('never takes the first route off the stack', () => {
    const { navigator, observer } = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.removeRoute(navigator.currentRoute)).toBe(false);
    void navigator.pushNamed('/a');
    // The predicate never holds, so the loop ends only when `pop` answers false at the first
    // route. That last refusal, like the ones above, returns before observers are notified, so a
    // single pop is recorded.
    navigator.popUntil(() => false);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(observer.events).toEqual(['push /home over -', 'push /a over /home', 'pop /a to /home']);
  });

  it('pops until the predicate holds', () => {
    const { navigator, names } = makeNavigator();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.push(new PopupRoute({ builder: () => null }));
    // The predicate is tried before each pop: the popup and /b fail it and go, then /a meets it
    // and stays.
    navigator.popUntil((route) => route.settings.name === '/a');
    expect(names()).toEqual(['/home', '/a']);
  });

  it('refuses to push a route that is already on a navigator', () => {
    const { navigator } = makeNavigator();
    const route = new PageRoute({ builder: () => null });
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow(/already on a navigator/);
    // The route is installed before the new stack is built, so the throw leaves /home and the one
    // pushed page.
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps telling the other observers when one throws, and still reports the error', () => {
    const reported = vi.fn();
    // The navigator looks up `reportError` at the moment an observer throws. Without the stub the
    // error would go to the real one or, where there is none, be thrown from a microtask outside
    // this test.
    vi.stubGlobal('reportError', reported);
    const fault = new Error('observer fault');
    const later = new RecordingNavigatorObserver();
    const navigator = new NavigatorState({
      routes: table,
      initialRoute: '/home',
      observers: [
        {
          didPush: () => {
            throw fault;
          },
        },
        later,
      ],
    });
    try {
      navigator.start();
      void navigator.pushNamed('/a');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(later.events).toEqual(['push /home over -', 'push /a over /home']);
    expect(reported).toHaveBeenCalledWith(fault);
    expect(navigator.currentRoute.settings.name).toBe('/a');
  });

  describe('back press', () => {
    it('asks the current route’s interceptors, last registered first, before popping', async () => {
      const { navigator, names } = makeNavigator();
      void navigator.pushNamed('/a');
      const asked: string[] = [];
      // Lets the same interceptor take the first back press and decline the second.
      let firstTakes = true;
      navigator.currentRoute.addBackInterceptor(() => {
        asked.push('first');
        return firstTakes;
      });
      const removeSecond = navigator.currentRoute.addBackInterceptor(() => {
        asked.push('second');
        return false;
      });

      // Both presses answer true, for different reasons: here an interceptor takes it and the
      // stack stays, while the second press finds no taker and pops /a.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(asked).toEqual(['second', 'first']);
      expect(names()).toEqual(['/home', '/a']);

      removeSecond();
      firstTakes = false;
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(asked).toEqual(['second', 'first', 'first']);
      expect(names()).toEqual(['/home']);
    });

    it('pops a popup on top without asking the page beneath', async () => {
      const { navigator, names } = makeNavigator();
      void navigator.pushNamed('/a');
      // It would take the press if asked, and the popup would then stay on the stack.
      const pageInterceptor = vi.fn(() => true);
      navigator.currentRoute.addBackInterceptor(pageInterceptor);
      void navigator.push(new PopupRoute({ builder: () => null }));
      await navigator.maybePop();
      expect(pageInterceptor).not.toHaveBeenCalled();
      expect(names()).toEqual(['/home', '/a']);
    });

    it('answers false on the first route when nothing takes it', async () => {
      const { navigator } = makeNavigator();
      await expect(navigator.maybePop()).resolves.toBe(false);
      // True now means only that the press was handled; the first route is still in place.
      navigator.currentRoute.addBackInterceptor(() => true);
      await expect(navigator.maybePop()).resolves.toBe(true);
    });
  });
});
