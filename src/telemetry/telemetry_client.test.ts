/*
 * Drives a real TelemetryClient against an in-memory builder service, on a fake clock and with
 * console.log captured in `lines`. Building a client on an enabled endpoint already sends the
 * first ping, so cases that look at its outcome first call settle() to let the reply run.
 * Half-hour steps of the clock then fire the reping timer. The last two groups feed random input:
 * signatures are compared with Node's own HMAC, and ping replies of arbitrary shape must leave an
 * armed timer and well-typed settings behind.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import type { TelemetryEndpoint } from '../config/project';
import { AppLifecycleState } from '../platform/lifecycle';
import { FakeBuilderService } from '../testing/fake_builder_service';
import { TelemetryClient } from './telemetry_client';

const endpoint: TelemetryEndpoint = {
  baseUrl: 'https://telemetry.example.test:8443',
  keyId: '0b6f3a52-4c1e-4d7a-9a51-2f1e7c9d0e11',
  signingKey: 'deadbeef',
  enabled: true,
};

/**
 * Equals the client's own reping delay, which is not exported. If the two drift apart, the ping
 * counts below no longer match the steps of the clock.
 */
const halfHour = 1800 * 1000;

/**
 * Stands in for the interstitial manager. In the reply table, a `minIntervalMs` of 240000
 * therefore means that the reply left the interval alone.
 */
function manager() {
  return { minIntervalMs: 240000 as number | null, setExcludedActivityPaths: () => undefined };
}

let server: FakeBuilderService;
let lines: string[];

beforeEach(() => {
  // The clock moves only when a test advances it, so this start time turns up digit for digit in
  // `_cb` of the first ping and in `t` of a report.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  server = new FakeBuilderService();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  // Every enabled client leaves a reping timer armed; those still pending on the fake clock are
  // dropped here and cannot fire into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the in-flight requests and their replies run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function start(target = manager(), at: TelemetryEndpoint = endpoint) {
  const client = new TelemetryClient(target, at, server.fetch);
  return { client, target };
}

const flags = (u: URL) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`;

describe('usage ping', () => {
  it('asks the endpoint host over https with the query in order, and prints the address', async () => {
    start();
    await settle();
    const [ping] = server.pings();
    expect(ping.protocol).toBe('https:');
    expect(ping.host).toBe('telemetry.example.test:8443');
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.searchParams)).toEqual({ _v: '3', a: endpoint.keyId, l: '1', f: '0', _cb: '1700000000000' });
    expect(lines).toContain('Ping url -> ' + ping.href);
  });

  // Traces both one-shot flags. The first ping takes the launch flag (l=1) and the second finds it
  // cleared. The pause sets the foreground flag and cancels the timer, so three more half hours
  // add nothing. The ping on resume takes that flag (f=1), and the one after it is back to zeros.
  it('carries the launch flag once and the foreground flag after a pause; a pause stops the chain', async () => {
    const { client } = start();
    await settle();
    await vi.advanceTimersByTimeAsync(halfHour);
    client.onLifecycleChange(AppLifecycleState.paused);
    expect(client.hasRepingTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * halfHour);
    expect(server.pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
    client.onLifecycleChange(AppLifecycleState.resumed);
    await settle();
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(server.pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  // One ping at start and three on resume make 4. Each finished ping cancels the timer of the one
  // before, so a single timer is left and every half hour adds one ping, not four.
  it('keeps one ping chain when the app resumes without a pause before it', async () => {
    const { client } = start();
    await settle();
    for (let i = 0; i < 3; i++) client.onLifecycleChange(AppLifecycleState.resumed);
    await settle();
    expect(server.pings()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(server.pings()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(server.pings()).toHaveLength(6);
  });

  // The lifecycle handler returns before it touches any state when the endpoint is off, which is
  // why the foreground flag stays false even after a pause.
  it('does nothing at all when the endpoint is off', async () => {
    const { client } = start(manager(), { ...endpoint, enabled: false });
    client.onLifecycleChange(AppLifecycleState.paused);
    client.onLifecycleChange(AppLifecycleState.resumed);
    await client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * halfHour);
    expect(server.requests).toEqual([]);
    expect(client.foregroundFlag).toBe(false);
  });

  // The client stores settings in the order isEnabled, interstitialDelay, then the splash pair,
  // and stops at the first bad value. In the fifth row `false` is kept, the string "300" throws,
  // and the splash pair is never read. In the sixth, 1000 is kept before the range 9 to 3 throws.
  // Equal bounds such as 7 and 7 make the random draw certain.
  const replies: { reply: string; pingEnabled: boolean; minIntervalMs: number | null; delays: number[]; error?: RegExp }[] = [
    { reply: '{"isEnabled": false}', pingEnabled: false, minIntervalMs: 240000, delays: [] },
    { reply: '{"isEnabled": null, "interstitialDelay": 0}', pingEnabled: true, minIntervalMs: 0, delays: [] },
    { reply: '{"splashDelayMin": 5}', pingEnabled: true, minIntervalMs: 240000, delays: [] },
    { reply: '{"splashDelayMin": 7, "splashDelayMax": 7}', pingEnabled: true, minIntervalMs: 240000, delays: [7] },
    {
      reply: '{"isEnabled": false, "interstitialDelay": "300", "splashDelayMin": 1, "splashDelayMax": 1}',
      pingEnabled: false,
      minIntervalMs: 240000,
      delays: [],
      error: /interstitialDelay/,
    },
    {
      reply: '{"interstitialDelay": 1000, "splashDelayMin": 9, "splashDelayMax": 3}',
      pingEnabled: true,
      minIntervalMs: 1000,
      delays: [],
      error: /RangeError/,
    },
    { reply: '[1, 2]', pingEnabled: true, minIntervalMs: 240000, delays: [], error: /not a JSON object/ },
    { reply: '<html>offline</html>', pingEnabled: true, minIntervalMs: 240000, delays: [], error: /SyntaxError/ },
  ];

  it.each(replies)('takes $reply', async ({ reply, pingEnabled, minIntervalMs, delays, error }) => {
    // Must be set before start(): the constructor's ping reaches the fake service synchronously,
    // so the answer is picked before the constructor returns.
    server.answer = () => ({ body: reply });
    const { client, target } = start();
    const seen: number[] = [];
    client.splashDelays.subscribe((d) => seen.push(d));
    await settle();
    expect({ pingEnabled: client.pingEnabled, minIntervalMs: target.minIntervalMs, delays: seen }).toEqual({
      pingEnabled,
      minIntervalMs,
      delays,
    });
    if (error) expect(lines.some((l) => error.test(l))).toBe(true);
    // Holds for the failing rows too, because the timer is armed in a `finally`.
    expect(client.hasRepingTimer).toBe(true);
  });

  it('keeps the switch until a later reply carries it, and pings again after a host that does not answer', async () => {
    // One answer per round. `{}` and the failed request both leave the switch at false, and only
    // the fourth answer turns it back on. The ping sent by the last clock step finds the list
    // empty and gets `{}`.
    const answers: ('unreachable' | string)[] = ['{"isEnabled": false}', '{}', 'unreachable', '{"isEnabled": true}'];
    server.answer = () => {
      const next = answers.shift() ?? '{}';
      return next === 'unreachable' ? 'unreachable' : { body: next };
    };
    const { client } = start();
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      await settle();
      seen.push(client.pingEnabled);
      await vi.advanceTimersByTimeAsync(halfHour);
    }
    expect(seen).toEqual([false, false, false, true]);
    expect(lines).toContain('TypeError: Failed to fetch');
  });

  // The pings at start and after the first half hour each store a draw. The third comes after the
  // close, so its draw is dropped, and the late subscriber gets the two stored values and then the
  // completion, all within subscribe().
  it('holds splash delays until closed, then takes no more', async () => {
    server.answer = () => ({ body: '{"splashDelayMin": 2, "splashDelayMax": 4}' });
    const { client } = start();
    await settle();
    await vi.advanceTimersByTimeAsync(halfHour);
    client.closeSplashDelays();
    await vi.advanceTimersByTimeAsync(halfHour);
    const seen: number[] = [];
    let done = false;
    client.splashDelays.subscribe({ next: (d) => seen.push(d), complete: () => (done = true) });
    expect(seen).toHaveLength(2);
    expect(seen.every((d) => Number.isInteger(d) && d >= 2 && d <= 4)).toBe(true);
    expect(done).toBe(true);
  });
});

describe('impression report', () => {
  it('sends the signed query and never sends or prints the signing key', async () => {
    const { client } = start();
    await settle();
    await client.reportAdImpression();
    const [report] = server.reports();
    expect(report.protocol).toBe('https:');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t')!;
    expect(t).toBe('1700000000000');
    // The key is the eight UTF-8 bytes of the text, not the four bytes it would give if read as
    // hex.
    const expected = createHmac('sha256', Buffer.from('deadbeef', 'utf8'))
      .update(`${endpoint.keyId}:${t}:applovin:i`, 'utf8')
      .digest('base64url');
    expect(report.searchParams.get('_s')).toBe(expected);
    expect(lines).toContain('Report url -> ' + report.href);
    const everything = [...lines, ...server.requests.map((u) => u.href)].join('\n');
    expect(everything).not.toContain('deadbeef');
  });

  // `pingEnabled` does not hold back reports; only the endpoint's own switch does. Two calls give
  // two reports, as nothing merges them.
  it.each([
    ['{"isEnabled": false}', false],
    ['{"isEnabled": true}', true],
  ])('is sent after the ping reply %s all the same', async (reply, pingEnabled) => {
    server.answer = () => ({ body: reply });
    const { client } = start();
    await settle();
    expect(client.pingEnabled).toBe(pingEnabled);
    await client.reportAdImpression();
    await client.reportAdImpression();
    expect(server.reports()).toHaveLength(2);
  });

  it('prints a failed report and does not retry it', async () => {
    const { client } = start();
    await settle();
    // Switched only after the first ping has settled, so the report is the request that fails.
    server.answer = () => 'unreachable';
    await client.reportAdImpression();
    // A minute leaves room for a retry to show up, yet stays well short of the next ping.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.reports()).toHaveLength(1);
    expect(lines).toContain('TypeError: Failed to fetch');
  });
});

describe('signTelemetryRequest', () => {
  it('matches an independent HMAC-SHA256 in Base64url of 43 characters without "="', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.stringMatching(/^[0-9a-f]{8}$/), async (text, key) => {
        // The endpoint is off so that 200 runs send no pings and arm no timers; signing works
        // regardless of that switch.
        const { client } = start(manager(), { ...endpoint, signingKey: key, enabled: false });
        const signature = await client.signTelemetryRequest(text);
        expect(signature).toBe(createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url'));
        // A digest of 32 bytes is 256 bits, which takes 43 characters of 6 bits; the one "=" that
        // would pad it to 44 is removed.
        expect(signature).toMatch(/^[A-Za-z0-9_-]{43}$/);
      }),
      { numRuns: 200 },
    );
  });
});

describe('ping replies of any shape', () => {
  it('never throws, always arms the next ping and stores only well-typed values', async () => {
    // Mixes valid JSON of any kind, plain strings that mostly fail to parse, and objects with the
    // known keys, where each key may be absent, well typed or of a wrong type. The splash bounds
    // are drawn independently, so min above max occurs as well.
    const anyReply = fc.oneof(
      fc.json(),
      fc.string(),
      fc
        .record(
          {
            isEnabled: fc.oneof(fc.boolean(), fc.jsonValue()),
            interstitialDelay: fc.oneof(fc.integer(), fc.jsonValue()),
            splashDelayMin: fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.jsonValue()),
            splashDelayMax: fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.jsonValue()),
          },
          { requiredKeys: [] },
        )
        .map((r) => JSON.stringify(r)),
    );
    await fc.assert(
      fc.asyncProperty(anyReply, async (body) => {
        server.answer = () => ({ body });
        const { client, target } = start();
        const seen: unknown[] = [];
        client.splashDelays.subscribe((d) => seen.push(d));
        // This is a second ping with the same body, after the constructor's own. Awaiting it means
        // the checks run once its `finally` has armed the timer.
        await client.pingBuilderService();
        expect(client.hasRepingTimer).toBe(true);
        expect(typeof client.pingEnabled).toBe('boolean');
        // Null would fail here, so the interval is either the starting 240000 or an integer taken
        // from the reply.
        expect(Number.isSafeInteger(target.minIntervalMs)).toBe(true);
        expect(seen.every((d) => Number.isSafeInteger(d))).toBe(true);
        // All runs share one fake clock, so each clears its reping timer rather than leaving it to
        // pile up.
        vi.clearAllTimers();
      }),
      { numRuns: 2000 },
    );
  });
});
