/*
 * Drives a mounted Navigator through pushes, pops, back presses and popups, and checks both what
 * the screen shows and what an observer recorded. Small components inside the routes turn hook
 * results into visible text, so the assertions can read state from the DOM. Stack changes made
 * directly on the navigator are wrapped in act, while closing popups are waited for, since they
 * outlive their route's removal from the stack by the length of a transition.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { RecordingNavigatorObserver } from '../../testing/recording_navigator_observer';
import { useBackInterceptor, useIsCurrentRoute, useNavigator, useRoute } from './context';
import { Navigator, NavigatorKey } from './navigator';
import type { NavigatorState } from './navigator_state';
import { openDrawer, showMenu } from './popups';

/**
 * The press count lives in component state, so it survives a cover only if the page stays mounted;
 * the second line follows the stack even while the page is hidden.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  const route = useRoute();
  return (
    <section aria-label={label}>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} pressed {count}
      </button>
      <p>
        {route.settings.name} is {current ? 'current' : 'covered'}
      </p>
    </section>
  );
}

function Interceptor({ enabled }: { enabled: boolean }) {
  const [closed, setClosed] = useState(0);
  useBackInterceptor(() => {
    setClosed((c) => c + 1);
    return true;
  }, enabled);
  return <p>intercepted {closed}</p>;
}

/**
 * The given routes are spread last, so a test can replace '/a' itself, as the popup tests do.
 */
function mount(routes: Record<string, () => React.ReactNode> = {}) {
  const key = new NavigatorKey();
  const observer = new RecordingNavigatorObserver();
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/a"
      observers={[observer]}
      routes={{ '/a': () => <Counter label="A" />, '/b': () => <Counter label="B" />, ...routes }}
    />,
  );
  const navigator = key.currentState as NavigatorState;
  return { view, key, navigator, observer };
}

describe('Navigator', () => {
  it('keeps covered pages mounted with their state, shown only when on top', async () => {
    const user = userEvent.setup();
    const { navigator } = mount();
    await user.click(screen.getByRole('button', { name: 'A pressed 0' }));

    // The void keeps the callback from returning anything: act treats a returned thenable as
    // asynchronous work that must be awaited.
    act(() => void navigator.pushNamed('/b'));
    // Role queries skip inaccessible elements, text queries do not. So the covered page's button
    // is not found by role, yet its text is still in the document with the count of 1.
    expect(screen.queryByRole('button', { name: /^A/ })).toBeNull();
    expect(screen.getByText('A pressed 1')).not.toBeVisible();
    expect(screen.getByText('/a is covered')).toBeInTheDocument();
    expect(screen.getByText('/b is current')).toBeVisible();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'A pressed 1' })).toBeVisible();
    expect(screen.getByText('/a is current')).toBeVisible();
    expect(screen.queryByText(/^B/)).toBeNull();
  });

  it('holds as many subscriptions after many pushes and pops as after one', () => {
    const { navigator } = mount();
    let active = 0;
    const subscribe = navigator.subscribe;
    // Replacing the method after mounting counts just the subscriptions made from here on. The
    // first cycle changes whether A is current, so A renders again, reads the new function, and
    // useSyncExternalStore moves its subscription over to it.
    navigator.subscribe = (listener) => {
      active++;
      const stop = subscribe(listener);
      return () => {
        active--;
        stop();
      };
    };
    const cycle = () => {
      act(() => void navigator.pushNamed('/b'));
      act(() => void navigator.pushNamed('/b'));
      act(() => void navigator.pop());
      act(() => void navigator.pop());
    };
    cycle();
    // Taken after a full cycle, when A's subscription has moved to the counter and both B pages
    // are gone. Being above zero shows that the counter is really in use; without that, an
    // unchanged number would prove nothing.
    const settled = active;
    expect(settled).toBeGreaterThan(0);
    for (let i = 0; i < 20; i++) cycle();
    expect(active).toBe(settled);
    expect(screen.getByText('/a is current')).toBeVisible();
  });

  it('binds the key while mounted and tells observers of the first route', () => {
    const { view, key, observer } = mount();
    expect(key.currentState?.currentRoute.settings.name).toBe('/a');
    expect(observer.events).toEqual(['push /a over -']);
    view.unmount();
    expect(key.currentState).toBeNull();
  });

  it('lets an interceptor take back presses on its route while enabled', async () => {
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <Interceptor enabled={on} />
          <button onClick={() => setOn(false)}>close search</button>
        </>
      );
    }
    const user = userEvent.setup();
    const { navigator } = mount({ '/search': () => <Toggle /> });
    act(() => void navigator.pushNamed('/search'));
    // The promise is handed back to act, which awaits it. The handler answers true, so this press
    // raises its count to 1 and the route stays.
    await act(() => navigator.maybePop());
    expect(navigator.currentRoute.settings.name).toBe('/search');
    expect(screen.getByText('intercepted 1')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'close search' }));
    await act(() => navigator.maybePop());
    expect(navigator.currentRoute.settings.name).toBe('/a');
  });

  describe('popups', () => {
    function MenuOpener() {
      const navigator = useNavigator();
      const [picked, setPicked] = useState('nothing');
      const open = async (anchorEl: HTMLElement) => {
        // A menu closed without a choice resolves undefined, which String() turns into the visible
        // text 'picked undefined'.
        const value = await showMenu(navigator, {
          anchorEl,
          offsetY: 50,
          label: 'Options',
          items: [
            { key: 'one', label: 'One' },
            { key: 'two', label: 'Two', closesMenu: false, onSelect: () => setPicked('two, still open') },
          ],
        });
        setPicked(String(value));
      };
      return (
        <>
          <button onClick={(event) => void open(event.currentTarget)}>More</button>
          <p>picked {picked}</p>
        </>
      );
    }

    it('resolves a menu with the chosen key and shows its push and pop to observers', async () => {
      const user = userEvent.setup();
      const { observer } = mount({ '/a': () => <MenuOpener /> });
      await user.click(screen.getByRole('button', { name: 'More' }));
      await user.click(within(screen.getByRole('menu', { name: 'Options' })).getByRole('menuitem', { name: 'One' }));

      expect(await screen.findByText('picked one')).toBeInTheDocument();
      // The value can arrive while the menu is still closing: a popup off the stack stays mounted
      // until its transition reports the exit.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(observer.events).toEqual(['push /a over -', 'push (popup) over /a', 'pop (popup) to /a']);
    });

    it('keeps the menu open for an entry that closes it itself, and resolves undefined on dismissal', async () => {
      const user = userEvent.setup();
      const { navigator } = mount({ '/a': () => <MenuOpener /> });
      await user.click(screen.getByRole('button', { name: 'More' }));
      await user.click(screen.getByRole('menuitem', { name: 'Two' }));
      expect(screen.getByText('picked two, still open')).toBeInTheDocument();
      expect(screen.getByRole('menu')).toBeVisible();
      expect(navigator.currentRoute.kind).toBe('popup');

      act(() => void navigator.pop());
      expect(await screen.findByText('picked undefined')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    });

    it('closes a drawer on Escape through the stack, and hides it under a pushed page', async () => {
      const user = userEvent.setup();
      const { navigator, observer } = mount();
      act(() => void openDrawer(navigator, { builder: () => <nav aria-label="Drawer">entries</nav> }));
      expect(screen.getByRole('navigation', { name: 'Drawer' })).toBeVisible();

      act(() => void navigator.pushNamed('/b'));
      // The stack is now page, drawer, page. The drawer at index 1 lies below the top page at
      // index 2, so it is closed but stays on the stack; after the pop the top page is index 0 and
      // the drawer opens again.
      await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Drawer' })).toBeNull(), { timeout: 3000 });
      act(() => void navigator.pop());
      expect(await screen.findByRole('navigation', { name: 'Drawer' })).toBeVisible();

      await user.keyboard('{Escape}');
      // The route is off the stack as soon as the key press is handled, even if the drawer is
      // still sliding out.
      expect(navigator.routes).toHaveLength(1);
      // Searching by text also finds hidden elements, so this waits for the drawer to be
      // unmounted, not just closed.
      await waitFor(() => expect(screen.queryByText('entries')).toBeNull(), { timeout: 3000 });
      expect(observer.events.slice(-1)).toEqual(['pop (popup) to /a']);
    });
  });
});
