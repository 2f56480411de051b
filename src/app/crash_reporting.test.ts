/*
 * Checks the crash-reporting functions one by one, then the whole start. The first group gives
 * plain objects to the functions that build the client options, tag events, fill the scope and
 * filter breadcrumbs. The second runs startCrashReporting against a fake client that writes its
 * calls into one list, so the order of steps can be compared as text. The started client is shared
 * module state, so it is reset before each of those tests.
 */
import type { ErrorEvent, EventHint } from '@sentry/react';
import { logMessage } from '../platform/log';
import { crashClientStarted, resetCrashClientForTest, type CrashClient } from '../toolkit/crash_client';
import { CrashReportingNavigatorObserver, startCrashReporting } from './crash_reporting';
import {
  configureCrashReportingOptions,
  configureCrashReportingScope,
  dropDeveloperLogBreadcrumb,
  releaseName,
  tagEventWithActivity,
} from './crash_reporting_options';

const project = {
  applicationId: 'com.kelvory.soundlibrary',
  versionName: '1.5.31',
  versionCode: 1531,
  builderVersion: '2.63.2',
  environment: 'production',
  crashReporting: { userId: '1917909', dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.invalid/0' },
};

describe('crash reporting', () => {
  it('builds the release text without separators of its own', () => {
    expect(releaseName(project)).toBe('com.kelvory.soundlibrary+1.5.31+1531@2.63.2');
  });

  // An object hint names an activity only when its data is a string: 'About' becomes the tag,
  // while { route: '/x' } returns the event as it came. In the last row there is neither a hint
  // nor a tag, so tags stays undefined.
  it.each([
    ['no tags, text hint', {}, 'Dashboard', { activity: 'Dashboard' }],
    ['other tags kept', { tags: { a: '1' } }, 'Player', { a: '1', activity: 'Player' }],
    ['earlier activity replaced', { tags: { activity: 'old' } }, 'new', { activity: 'new' }],
    ['hint data text', {}, { data: 'About' }, { activity: 'About' }],
    ['map hint leaves it', { tags: { a: '1' } }, { data: { route: '/x' } }, { a: '1' }],
    ['no hint leaves it', {}, undefined, undefined],
  ])('tags events: %s', (_name, event, hint, tags) => {
    const out = tagEventWithActivity(event as { tags?: Record<string, unknown> }, hint as never);
    expect(out.tags).toEqual(tags);
  });

  it('sends a tenth of the errors, each tagged with its activity by the hook before sending', () => {
    const options = configureCrashReportingOptions(project);
    expect(options).toMatchObject({
      dsn: project.crashReporting.dsn,
      release: releaseName(project),
      environment: 'production',
      sampleRate: 0.1,
    });
    const event = { type: undefined, tags: { a: '1' } } as ErrorEvent;
    expect(options.beforeSend!(event, { data: 'Player' } as EventHint)).toEqual({ type: undefined, tags: { a: '1', activity: 'Player' } });
    // The option also accepts plain strings, hence the cast. A failed chunk load matches the first
    // pattern; an ordinary TypeError must match neither, or real errors would be lost.
    const stale = (options.ignoreErrors ?? []) as RegExp[];
    expect(stale.some((pattern) => pattern.test('TypeError: Failed to fetch dynamically imported module: /assets/x.js'))).toBe(true);
    expect(stale.some((pattern) => pattern.test('TypeError: x is undefined'))).toBe(false);
  });

  it('sets the user and the four tags in order', () => {
    const calls: string[] = [];
    // Nothing is awaited although setScopeTag is async: its body has no await before scope.setTag,
    // so all four tags are recorded by the time the call returns.
    configureCrashReportingScope({ setUser: (u) => calls.push(`user ${u.id}`), setTag: (k, v) => calls.push(`${k}=${v}`) }, project);
    expect(calls).toEqual([
      'user 1917909',
      'builderVersion=2.63.2',
      'appId=com.kelvory.soundlibrary',
      'appVersion=1.5.31',
      'versionCode=1531',
    ]);
  });

  it('keeps developer-log lines out of the breadcrumbs, and every other breadcrumb in', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logMessage('Ringtone set exception: secret detail');
    // Taken before mockRestore, which also clears the recorded calls. These are the arguments
    // logMessage really passes, and the filter decides by them, not by the breadcrumb's text.
    const logged = debug.mock.calls[0];
    debug.mockRestore();
    const consoleCrumb = (message: string) => ({ category: 'console', level: 'debug' as const, message });
    expect(dropDeveloperLogBreadcrumb(consoleCrumb(String(logged[0])), { input: logged })).toBeNull();
    // The same text written straight to the console, a navigation breadcrumb, a crumb without a hint.
    const plain = consoleCrumb('Ringtone set exception: secret detail');
    // A second argument with a level and a name does not make this a developer-log call.
    expect(dropDeveloperLogBreadcrumb(plain, { input: [plain.message, { level: 0, name: '' }] })).toBe(plain);
    const navigation = { category: 'navigation', data: { from: '/home', to: '/about' } };
    // The category is checked as well, so even a developer-log input does not drop a navigation
    // breadcrumb.
    expect(dropDeveloperLogBreadcrumb(navigation, { input: logged })).toBe(navigation);
    expect(dropDeveloperLogBreadcrumb(plain)).toBe(plain);
  });
});

describe('crash reporting start', () => {
  const route = (name: string) => ({ settings: { name } }) as never;

  // Calls go into the list as short texts, such as 'send early (…onerror)'. The init mock is also
  // returned by itself, so that its options can be checked.
  function fakeClient() {
    const calls: string[] = [];
    const client = {
      init: vi.fn(() => void calls.push('init')),
      getGlobalScope: () => ({
        setUser: (user: { id: string }) => void calls.push(`user ${user.id}`),
        setTag: (key: string, value: string) => void calls.push(`${key}=${value}`),
      }),
      captureException: vi.fn((error: unknown, hint: { mechanism: { type: string } }) =>
        calls.push(`send ${(error as Error).message ?? String(error)} (${hint.mechanism.type})`),
      ),
      addBreadcrumb: vi.fn(
        (crumb: { data: { state: string; to?: string } }) => void calls.push(`crumb ${crumb.data.state} ${crumb.data.to}`),
      ),
    };
    return { client: client as unknown as CrashClient, calls, init: client.init };
  }

  const uncaught = (error: Error) => window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
  // The rejection listener reads only reason, so a plain event carrying that property is enough.
  const unhandled = (reason: unknown) => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

  // The test runner fails a file on an uncaught error that nothing has handled.
  const handled = (event: Event) => event.preventDefault();
  beforeEach(() => {
    resetCrashClientForTest();
    window.addEventListener('error', handled);
  });
  afterEach(() => window.removeEventListener('error', handled));

  it('runs the app before the client has loaded; then starts it, sets the scope and sends what came before, in order', async () => {
    const { client, calls, init } = fakeClient();
    // Takes over the promise's resolve, so the test decides when the client arrives. The loader is
    // called before the app runner, so this is already set while the app runs.
    let arrive: (loaded: CrashClient) => void = () => undefined;
    const started = startCrashReporting(
      project,
      () => {
        calls.push('app');
        uncaught(new Error('early'));
        unhandled(new Error('rejected'));
        new CrashReportingNavigatorObserver().didPush(route('/home'), null);
      },
      () => new Promise((resolve) => (arrive = resolve)),
    );
    await Promise.resolve();
    expect(calls).toEqual(['app']);

    arrive(client);
    await started;
    // The errors come before the crumb because sendTo runs before crashClientStarted, which lets
    // waiting breadcrumbs through. The scope is filled earlier still, so the held errors go out
    // with the user and tags set.
    expect(calls).toEqual([
      'app',
      'init',
      'user 1917909',
      'builderVersion=2.63.2',
      'appId=com.kelvory.soundlibrary',
      'appVersion=1.5.31',
      'versionCode=1531',
      'send early (auto.browser.global_handlers.onerror)',
      'send rejected (auto.browser.global_handlers.onunhandledrejection)',
      'crumb didPush /home',
    ]);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ release: 'com.kelvory.soundlibrary+1.5.31+1531@2.63.2', sampleRate: 0.1 }));

    // From now on the client's own handlers catch errors; crumbs go straight to it.
    calls.length = 0;
    // Handing over the held errors removed the app's own listeners, and the fake client installs
    // none, so this error leaves no entry.
    uncaught(new Error('late'));
    // A pop leads back to the previous route, so the crumb's destination is '/home', not the
    // popped '/player'.
    new CrashReportingNavigatorObserver().didPop(route('/player'), route('/home'));
    expect(calls).toEqual(['crumb didPop /home']);
  });

  it('still runs the app, and stops holding errors, when the client cannot load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, calls } = fakeClient();
    await startCrashReporting(
      project,
      () => void calls.push('app'),
      () => Promise.reject(new Error('offline')),
    );
    uncaught(new Error('after'));
    // Starting a client now would bring out anything still waiting. The list stays at 'app'
    // because the failed load removed the listeners and discarded what they held.
    crashClientStarted(client);
    expect(calls).toEqual(['app']);
    expect(error).toHaveBeenCalledWith('Crash reporting could not load', expect.any(Error));
  });
});
