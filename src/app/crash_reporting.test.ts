import type { ErrorEvent, EventHint } from '@sentry/react';
import { logMessage } from '../platform/log';
import {
  configureCrashReportingOptions,
  configureCrashReportingScope,
  dropDeveloperLogBreadcrumb,
  releaseName,
  tagEventWithActivity,
} from './crash_reporting';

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
    expect(options).toMatchObject({ dsn: project.crashReporting.dsn, release: releaseName(project), environment: 'production', sampleRate: 0.1 });
    const event = { type: undefined, tags: { a: '1' } } as ErrorEvent;
    expect(options.beforeSend!(event, { data: 'Player' } as EventHint)).toEqual({ type: undefined, tags: { a: '1', activity: 'Player' } });
    const stale = (options.ignoreErrors ?? []) as RegExp[];
    expect(stale.some((pattern) => pattern.test('TypeError: Failed to fetch dynamically imported module: /assets/x.js'))).toBe(true);
    expect(stale.some((pattern) => pattern.test('TypeError: x is undefined'))).toBe(false);
  });

  it('sets the user and the four tags in order', () => {
    const calls: string[] = [];
    configureCrashReportingScope(
      { setUser: (u) => calls.push(`user ${u.id}`), setTag: (k, v) => calls.push(`${k}=${v}`) },
      project,
    );
    expect(calls).toEqual(['user 1917909', 'builderVersion=2.63.2', 'appId=com.kelvory.soundlibrary', 'appVersion=1.5.31', 'versionCode=1531']);
  });

  it('keeps developer-log lines out of the breadcrumbs, and every other breadcrumb in', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logMessage('Ringtone set exception: secret detail');
    const logged = debug.mock.calls[0];
    debug.mockRestore();
    const consoleCrumb = (message: string) => ({ category: 'console', level: 'debug' as const, message });
    expect(dropDeveloperLogBreadcrumb(consoleCrumb(String(logged[0])), { input: logged })).toBeNull();
    // The same text written straight to the console, a navigation breadcrumb, a crumb without a hint.
    const plain = consoleCrumb('Ringtone set exception: secret detail');
    expect(dropDeveloperLogBreadcrumb(plain, { input: [plain.message, { level: 0, name: '' }] })).toBe(plain);
    const navigation = { category: 'navigation', data: { from: '/home', to: '/about' } };
    expect(dropDeveloperLogBreadcrumb(navigation, { input: logged })).toBe(navigation);
    expect(dropDeveloperLogBreadcrumb(plain)).toBe(plain);
  });
});
