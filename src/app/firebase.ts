import { logMessage } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { ScreenConfig } from '../config/screens';

/** The navigation service's listener shape, as far as this service needs it. */
interface ScreenOpenListener {
  beforeScreenOpen(screen: ScreenConfig, proceed: () => void): Promise<boolean> | boolean;
  onScreenOpen(screen: ScreenConfig): void;
}

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Web options for the analytics platform, from the build settings; none in the shipped app. */
function firebaseOptions(): Record<string, string> | undefined {
  const raw = import.meta.env.VITE_FIREBASE_OPTIONS as string | undefined;
  if (!raw) return undefined;
  try {
    const parsed = JSON.parse(raw) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : undefined;
  } catch {
    console.warn('VITE_FIREBASE_OPTIONS is not valid JSON; starting without options');
    return undefined;
  }
}

/** Starts the default app of the analytics platform; loaded on demand so it costs nothing before. */
export async function initFirebase(options = firebaseOptions()): Promise<unknown> {
  const { initializeApp } = await import('firebase/app');
  // Without options the platform looks for its defaults and fails when there are none.
  return options ? initializeApp(options) : initializeApp();
}

export function logFirebaseInitFailure(error: unknown): void {
  logMessage('Firebase init(analytics) failed');
  logMessage(String(error));
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}

/** Joins the navigation listeners; never takes over or reports a screen opening itself. */
export class FirebaseAnalyticsService implements ScreenOpenListener {
  private static shared: FirebaseAnalyticsService | null = null;

  static get instance(): FirebaseAnalyticsService {
    FirebaseAnalyticsService.shared ??= new FirebaseAnalyticsService();
    return FirebaseAnalyticsService.shared;
  }

  /** Kept for the platform's sake; nothing asks it to send. */
  readonly analyticsClient: object = Object.freeze({});
  analyticsEnabled = true;
  /** Settles once the stored preference has been read (or failed to be). */
  readonly ready: Promise<void>;

  constructor(loadPreferences = preferences) {
    this.ready = loadPreferences().then((prefs) => {
      // A stored value of the wrong type throws here and leaves the flag true.
      this.analyticsEnabled = prefs.getBool(firebaseAnalyticsEnabledKey) ?? true;
    });
    // Not caught here: the type error goes on as an uncaught error, which crash reporting records.
    this.ready.catch(reportUncaught);
  }

  beforeScreenOpen(): boolean {
    return false;
  }

  onScreenOpen(): void {}
}
