/*
 * Renders the web view screen around a real state holder and drives it by hand: each test decides
 * how the reachability probe settles and can fire the frame's load event itself. The cases follow
 * a page from loading to loaded, or on to the error page, through the frame's attributes, the
 * spinner and the published states.
 */
import { act, render, screen } from '@testing-library/react';
import { JavaScriptBridge } from './javascript_bridge';
import { WebViewScreen } from './web_view_screen';
import { WebViewStateContext, WebViewStateHolder, type WebViewState } from './web_view_state_holder';

function renderWebView(url: string, probe: (url: string) => Promise<unknown>) {
  const holder = new WebViewStateHolder();
  const states: WebViewState[] = [];
  // Subscribed before rendering, because the screen's effect starts loading at once and the first
  // WebViewLoading would be missed.
  holder.subscribe((s) => states.push(s));
  const ran: string[] = [];
  render(
    <WebViewStateContext.Provider value={holder}>
      <WebViewScreen
        url={url}
        probe={probe}
        handlers={[
          { name: 'closeWebView', callback: () => ran.push('first') },
          { name: 'closeWebView', callback: () => ran.push('second') },
        ]}
      />
    </WebViewStateContext.Provider>,
  );
  const frame = screen.getByTitle('Web page') as HTMLIFrameElement;
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { holder, states, ran, frame, load };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });

describe('WebViewScreen', () => {
  it('shows the spinner until the page has loaded', async () => {
    // The probe never settles here, so the load event alone takes the spinner away.
    const { states, frame, load, holder } = renderWebView(
      new URL('assets/promo_page.html', location.href).href,
      () => new Promise(() => {}),
    );
    expect(frame.src).toBe(new URL('assets/promo_page.html', location.href).href);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(spinner()).toBeInTheDocument();
    expect(holder.controller).not.toBeNull();
    load();
    expect(spinner()).toBeNull();
    // One load event calls finishLoading twice, through progress 100 and through onLoadStop, yet
    // WebViewLoaded is published once.
    expect(states).toEqual(['WebViewLoading', 'WebViewLoaded']);
  });

  it('loads the app’s error page, without scripts, when the address cannot be reached', async () => {
    // Set when the screen calls the probe during rendering, so the test can choose the moment of
    // failure.
    let fail!: (error: Error) => void;
    const { states, frame, load } = renderWebView('https://unreachable.example/page', () => new Promise((_, reject) => (fail = reject)));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    await act(async () => fail(new TypeError('Failed to fetch')));
    expect(frame.src).toBe(new URL('assets/error_page.html', location.href).href);
    expect(frame.getAttribute('sandbox')).toBe('');
    // The holder is already at WebViewLoaded, but the spinner follows the progress value, which
    // loading the error page put back to 0.
    expect(spinner()).toBeInTheDocument();
    load();
    expect(spinner()).toBeNull();
    expect(states).toEqual(['WebViewLoading', 'WebViewLoaded']);
  });

  it('shows the error page for an address that is not a web page', () => {
    const { frame } = renderWebView('javascript:alert(1)', () => Promise.resolve());
    // planFrame gives null for this address, so start reports the error without calling the probe.
    expect(frame.src).toBe(new URL('assets/error_page.html', location.href).href);
  });

  it('registers the handlers in list order, so the later of one name answers the page', async () => {
    // The spy still runs the real method; it is there to get hold of the promise, which the window
    // listener does not return.
    const receive = vi.spyOn(JavaScriptBridge.prototype, 'receive');
    const { ran, frame } = renderWebView(new URL('p.html', location.href).href, () => new Promise(() => {}));
    const fromFrame = new MessageEvent('message', { data: { handler: 'closeWebView', id: 1 }, origin: location.origin });
    // The bridge drops a message whose source is not this frame's window.
    Object.defineProperty(fromFrame, 'source', { value: frame.contentWindow });
    await act(async () => void window.dispatchEvent(fromFrame));
    await receive.mock.results[0]?.value;
    expect(ran).toEqual(['second']);
    receive.mockRestore();
  });
});
