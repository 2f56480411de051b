/*
 * Checks how the analytics service reads its stored preference, and how a platform start without
 * options fails. The service tests fill localStorage, pass in their own loader and wait for ready
 * before they read the flag.
 */
import { SharedPreferences } from '../platform/preferences';
import { FirebaseAnalyticsService, initFirebase, logFirebaseInitFailure } from './firebase';

function storeWith(entries: Record<string, unknown>) {
  localStorage.clear();
  // Values are stored as JSON, so 'no' comes back as a string and not as a boolean.
  for (const [k, v] of Object.entries(entries)) localStorage.setItem('prefs.' + k, JSON.stringify(v));
  return () => SharedPreferences.load();
}

describe('FirebaseAnalyticsService', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('reads the preference: %s', async (_n, stored, enabled) => {
    const service = new FirebaseAnalyticsService(storeWith(stored));
    await service.ready;
    expect(service.analyticsEnabled).toBe(enabled);
    expect(service.beforeScreenOpen()).toBe(false);
  });

  it('stays enabled when the stored value is not a boolean, and the type error goes on uncaught', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      const service = new FirebaseAnalyticsService(storeWith({ FIREBASE_ANALYTICS_ENABLED: 'no' }));
      await expect(service.ready).rejects.toThrow(TypeError);
      // The service reports the error from its own catch on ready, apart from the rejection
      // awaited above, so the event is waited for.
      await vi.waitFor(() => expect(uncaught).toHaveLength(1));
      expect(uncaught[0]).toBeInstanceOf(TypeError);
      expect(service.analyticsEnabled).toBe(true);
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});

describe('analytics platform start', () => {
  it('fails without options and logs the two lines', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // An explicit undefined still triggers the default parameter, so this case depends on
    // VITE_FIREBASE_OPTIONS being unset.
    const error = await initFirebase(undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    logFirebaseInitFailure(error);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['Firebase init(analytics) failed', String(error)]);
  });
});
