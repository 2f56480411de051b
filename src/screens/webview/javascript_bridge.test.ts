/*
 * Tests the message bridge and the frame plan without a real frame. bridgeWith registers the
 * handlers in the order given and records the replies; its send feeds the bridge one message and
 * returns the promise of receive, which tells whether the message was accepted.
 */
import { planFrame } from './frame_plan';
import { JavaScriptBridge, type BridgeReply } from './javascript_bridge';

/**
 * Plain objects can stand for windows because the bridge compares the source by identity and reads
 * nothing from it.
 */
const ownFrame = { name: 'own frame' };
const otherFrame = { name: 'other frame' };

function bridgeWith(...handlers: [string, (args: unknown[]) => unknown][]) {
  const bridge = new JavaScriptBridge(() => ownFrame, 'https://promo.example');
  for (const [name, callback] of handlers) bridge.addJavaScriptHandler(name, callback);
  // Each entry pairs an answer with its target origin, so a test can also check where the result
  // was sent.
  const replies: [BridgeReply, string][] = [];
  const send = (source: unknown, origin: string, data: unknown) =>
    bridge.receive({ source, origin, data }, (answer, target) => void replies.push([answer, target]));
  return { bridge, replies, send };
}

describe('JavaScriptBridge', () => {
  it('runs the named handler with the page’s arguments and posts its result back to that origin', async () => {
    const calls: unknown[][] = [];
    // The handler returns a promise to show that the bridge awaits it: the reply must carry 3, not
    // the promise.
    const { replies, send } = bridgeWith(['sum', (args) => (calls.push(args), Promise.resolve(3))]);
    expect(await send(ownFrame, 'https://promo.example', { handler: 'sum', args: [1, 2], id: 7 })).toBe(true);
    expect(calls).toEqual([[1, 2]]);
    expect(replies).toEqual([[{ id: 7, result: 3 }, 'https://promo.example']]);
  });

  it('lets the later of two handlers with one name win', async () => {
    const ran: string[] = [];
    const { send } = bridgeWith(['closeWebView', () => ran.push('first')], ['closeWebView', () => ran.push('second')]);
    await send(ownFrame, 'https://promo.example', { handler: 'closeWebView', id: 1 });
    expect(ran).toEqual(['second']);
  });

  // Each row breaks one condition and keeps the others valid, so a failing row points at the check
  // concerned.
  it.each([
    ['another frame', otherFrame, 'https://promo.example', { handler: 'close', id: 1 }],
    ['another origin', ownFrame, 'https://evil.example', { handler: 'close', id: 1 }],
    ['an opaque origin when a real one is expected', ownFrame, 'null', { handler: 'close', id: 1 }],
    ['an unknown handler', ownFrame, 'https://promo.example', { handler: 'open', id: 1 }],
    ['a message that is no call', ownFrame, 'https://promo.example', 'close'],
  ])('ignores %s', async (_name, source, origin, data) => {
    const ran: string[] = [];
    const { replies, send } = bridgeWith(['close', () => ran.push('close')]);
    expect(await send(source, origin, data)).toBe(false);
    expect({ ran, replies }).toEqual({ ran: [], replies: [] });
  });
});

describe('planFrame', () => {
  it.each([
    ['a page of the app', 'http://127.0.0.1:4173/assets/promo_page.html', 'http://127.0.0.1:4173'],
    ['a page elsewhere', 'https://promo.example/p?x=1', 'https://promo.example'],
  ])('lets %s run scripts in its own origin only', (_name, url, origin) => {
    expect(planFrame(url)).toEqual({ src: url, sandbox: 'allow-scripts allow-same-origin', origin });
  });

  // The first two parse and are turned down for their protocol; the last makes the URL constructor
  // throw.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x', 'not a url'])('has no plan for %j', (url) => {
    expect(planFrame(url)).toBeNull();
  });
});
