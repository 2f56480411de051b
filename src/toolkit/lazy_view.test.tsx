/*
 * Follows a lazily loaded view through its states: waiting, loaded, failed and tried again. Loads
 * are mocks, either a promise settled by hand or one that rejects first and resolves second, so
 * the tests can count fetches as well as read the screen. The counts matter because a failed load
 * is forgotten by the module: a render that asked for the code again would start another fetch
 * each time.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyView, useLazyViewReady, type LazyView } from './lazy_view';

/**
 * A promise settled from outside. The executor runs at once, so both variables hold the real
 * functions before the return; the placeholders satisfy the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyView', () => {
  it('shows its fallback until the code comes, then the view; once loaded it renders at once', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const View = lazyView(load, <p>loading</p>);
    // Rendered inside act, as React's test mode retries a suspended render only there.
    const first = await act(async () => render(<View name="a" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    first.unmount();

    render(<View name="b" />);
    // A synchronous query on purpose: with the code in hand the view is drawn in its first render,
    // without passing through the suspending wrapper.
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    // The first load fails and the second succeeds. A third call would return undefined, which is
    // not a promise, so an extra fetch would break the test too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const View = lazyView<{ name: string }>(load);
    await expect(View.preload()).rejects.toThrow('offline');
    // The failure clears the pending attempt and leaves the view unset, so the next `preload`
    // calls `load` again.
    expect(View.loaded).toBe(false);
    await View.preload();
    expect(View.loaded).toBe(true);
    render(<View name="c" />);
    expect(screen.getByText('hello c')).toBeInTheDocument();
  });

  it('shows a failed fetch with a way to try again, fetching once per try rather than again at once', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const View = lazyView<{ name: string }>(load, <p>loading</p>, 'page');
    await act(async () => render(<View name="e" />));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load. Check your connection and try again.');
    // Give a render loop the chance to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The mounted view keeps one attempt in its state and sees it marked as failed, so further
    // renders do not ask for a new one.
    expect(load).toHaveBeenCalledTimes(1);
    // The button puts a new attempt into that state, which is the second and last load.
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('hello e')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a part of a page whose code failed, and fetches it again when it is put on screen anew', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const View = lazyView<{ name: string }>(load, <p>loading</p>);
    const first = await act(async () => render(<View name="g" />));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // With no third argument the failure mode is `nothing`, so not even the fallback remains.
    expect(first.container.innerHTML).toBe('');
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting discards the state that holds the failed attempt; the next mount asks for the
    // code afresh.
    first.unmount();
    await act(async () => render(<View name="g" />));
    expect(await screen.findByText('hello g')).toBeInTheDocument();
  });

  it('draws the given stand-in with the same props for a part whose code failed, and the view once put on screen anew', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    // Passed as the failure mode, a component is drawn with the props meant for the view, hence
    // the name in its text.
    const StandIn = ({ name }: { name: string }) => <p>no code for {name}</p>;
    const View = lazyView<{ name: string }>(load, <p>loading</p>, StandIn);
    const first = await act(async () => render(<View name="h" />));
    expect(await screen.findByText('no code for h')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();
    await act(async () => render(<View name="h" />));
    expect(await screen.findByText('hello h')).toBeInTheDocument();
  });

  it('fetches again when put on screen anew after a failed fetch on idle', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const View = lazyView<{ name: string }>(load);
    // This failure happens before any mount, so the view below begins with a new attempt rather
    // than the rejected one.
    await expect(View.preload()).rejects.toThrow('offline');
    await act(async () => render(<View name="f" />));
    expect(await screen.findByText('hello f')).toBeInTheDocument();
  });

  it('is drawn by a deferring parent only once needed or loaded, so an early render fetches nothing', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const View: LazyView<{ name: string }> = lazyView(load);
    function Parent({ needed }: { needed: boolean }) {
      // The hook subscribes to the view without rendering it, and rendering is what would start
      // the fetch.
      return useLazyViewReady(View, needed) ? <View name="d" /> : <p>not yet</p>;
    }
    const { rerender } = render(<Parent needed={false} />);
    expect(load).not.toHaveBeenCalled();
    // Fetched on idle: the parent draws it as soon as it arrives, though still not needed.
    const preloaded = View.preload();
    // Arrival sets the view and then calls its listeners, which makes the parent render again; act
    // waits until that is done.
    await act(async () => {
      code.resolve(Greeting);
      await preloaded;
    });
    expect(screen.getByText('hello d')).toBeInTheDocument();
    rerender(<Parent needed />);
    expect(screen.getByText('hello d')).toBeInTheDocument();
    // Becoming needed after the preload adds no fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
