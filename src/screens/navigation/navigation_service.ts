import { logAnalyticsEvent } from '../../analytics/analytics';
import type { ScreenConfig } from '../../config/screens';
import { printFailure } from '../../platform/log';
import type { NavigatorState } from '../../toolkit/navigator';
import { reportErrorToCrashReporting } from './crash_report';
import { screenText, screenTypeName } from './screen_names';

/** Told of every screen the service opens; may take a navigation over and run `proceed` later. */
export interface ScreenListener {
  /** True: the listener has taken over and runs `proceed` itself. */
  beforeScreenOpen(screen: ScreenConfig, proceed: () => void): Promise<boolean> | boolean;
  onScreenOpen(screen: ScreenConfig): void;
}

/** The listener list changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor(readonly modifiedObject: string) {
    super(`Concurrent modification during iteration: ${modifiedObject}.`);
    this.name = 'ConcurrentModificationError';
  }
}

/** Walks `list` as a growable list iterator does: any change of its length fails the walk. */
async function walk<T>(list: readonly T[], name: string, visit: (item: T) => unknown): Promise<void> {
  const length = list.length;
  for (let i = 0; ; i++) {
    if (list.length !== length) throw new ConcurrentModificationError(name);
    if (i >= length) return;
    await visit(list[i]);
  }
}

function walkSync<T>(list: readonly T[], name: string, visit: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; ; i++) {
    if (list.length !== length) throw new ConcurrentModificationError(name);
    if (i >= length) return;
    visit(list[i]);
  }
}

/** Every screen opening from a dashboard, the drawer or a search hit goes through here. */
export class NavigationService {
  private static shared: NavigationService | null = null;

  static get instance(): NavigationService {
    NavigationService.shared ??= new NavigationService();
    return NavigationService.shared;
  }

  /** Consulted in order; only ever appended to. */
  readonly listeners: ScreenListener[] = [];

  /** Opens `screen`'s route on `navigator`; returns without waiting for the navigation. */
  async openActivity(screen: ScreenConfig, navigator: NavigatorState): Promise<void> {
    void this.navigateTo(screen, navigator);
  }

  /** The navigation `openActivity` starts: settles once the route is pushed or a listener has taken it over. */
  navigateTo(screen: ScreenConfig, navigator: NavigatorState): Promise<void> {
    return this.openScreen(screen, () => {
      void navigator.pushNamed(screen.route);
    });
  }

  /** Closes the open drawer first, then does what `openActivity` does. */
  async openActivityFromDrawer(screen: ScreenConfig, navigator: NavigatorState): Promise<void> {
    navigator.pop();
    await this.openActivity(screen, navigator);
  }

  async openScreen(screen: ScreenConfig, navigate: () => void): Promise<void> {
    const proceed = () => this.proceed(screen, navigate);
    try {
      let takenOver = false;
      // Every listener is asked, also after one has taken over.
      await walk(this.listeners, 'listeners', async (listener) => {
        if (await listener.beforeScreenOpen(screen, proceed)) takenOver = true;
      });
      if (!takenOver) proceed();
    } catch (error) {
      const exception = 'Error when navigating to ' + screenText(screen);
      await reportErrorToCrashReporting(error, { exception }, error instanceof Error ? error.stack : undefined);
      // The navigation still goes on; a failure of this run is the caller's.
      proceed();
    }
  }

  /** The navigation itself; a listener that took over may run it at any later time. */
  proceed(screen: ScreenConfig, navigate: () => void): void {
    logAnalyticsEvent('v3-navigation', { to: screenTypeName(screen) }).catch(printFailure);
    walkSync(this.listeners, 'listeners', (listener) => listener.onScreenOpen(screen));
    navigate();
  }
}
