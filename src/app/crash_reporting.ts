import { crashClientStarted, loadCrashClient, withCrashClient, type CrashClient } from '../toolkit/crash_client';
import { afterFirstScreen } from '../toolkit/idle';
import { lazyModule } from '../toolkit/lazy_view';
import type { NavigatorObserver, Route } from '../toolkit/navigator';

/** What the crash-reporting start needs from the project record. */
export interface CrashReportingProject {
  applicationId: string;
  versionName: string;
  versionCode: number;
  builderVersion: string;
  environment: string;
  crashReporting: { userId: string; dsn: string };
}

/** Uncaught errors and rejections held from the start until the client is there to send them. */
export function bufferUncaughtErrors(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {
  const held: { error: unknown; type: 'onerror' | 'onunhandledrejection' }[] = [];
  const onError = (event: Event) => {
    const { error, message } = event as globalThis.ErrorEvent;
    held.push({ error: error ?? message, type: 'onerror' });
  };
  const onRejection = (event: Event) => {
    held.push({ error: (event as PromiseRejectionEvent).reason, type: 'onunhandledrejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  /** Stops holding and hands over what was held. */
  const release = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    return held.splice(0);
  };
  return {
    /** Sends what was held, as the client's own handlers would have. */
    sendTo(client: Pick<CrashClient, 'captureException'>): void {
      for (const { error, type } of release()) {
        client.captureException(error, { mechanism: { type: `auto.browser.global_handlers.${type}`, handled: false } });
      }
    },
    stop: (): void => void release(),
  };
}

let heldFromStart: ReturnType<typeof bufferUncaughtErrors> | null = null;

/** Starts holding uncaught errors before anything else of the app runs; crash reporting takes them over. */
export function holdErrorsFromStart(): void {
  heldFromStart ??= bufferUncaughtErrors();
}

// A start that fails before its first screen still loads the client, to send what went wrong.
const clientDeadlineMs = 10_000;

const setupCode = lazyModule(() => import('./crash_reporting_options'));

/** Loads the client, and beside it what it is started with, after the first screen; the app's first errors are held until then. */
const loadAfterFirstScreen = (): Promise<CrashClient> =>
  new Promise((resolve, reject) =>
    afterFirstScreen(
      () => void Promise.all([loadCrashClient(), setupCode.preload()]).then(([client]) => resolve(client), reject),
      clientDeadlineMs,
    ),
  );

/**
 * Starts crash reporting without holding the app: errors are held from here on, the app runs, and
 * the client, once loaded, starts, takes its scope, and then sends what was held.
 */
export async function startCrashReporting(
  project: CrashReportingProject,
  appRunner: () => void | Promise<void>,
  load: () => Promise<CrashClient> = loadAfterFirstScreen,
): Promise<void> {
  const held = heldFromStart ?? bufferUncaughtErrors();
  heldFromStart = null;
  const started = load()
    .then((client) => setupCode.get().then((setup) => ({ client, setup })))
    .then(
      ({ client, setup }) => {
        try {
          client.init(setup.configureCrashReportingOptions(project));
        } catch (error) {
          // A bad DSN must not keep the app from starting.
          console.error('Crash reporting could not start', error);
        }
        setup.configureCrashReportingScope(client.getGlobalScope(), project);
        held.sendTo(client);
        crashClientStarted(client);
      },
      (error: unknown) => {
        held.stop();
        console.error('Crash reporting could not load', error);
      },
    );
  await appRunner();
  await started;
}

/** Leaves a breadcrumb for every route change, as the crash-reporting navigation observer does. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute?: Route | null): void {
    this.crumb('didPush', route, previousRoute);
  }
  didPop(route: Route, previousRoute?: Route | null): void {
    this.crumb('didPop', previousRoute, route);
  }
  didReplace(newRoute?: Route | null, oldRoute?: Route | null): void {
    this.crumb('didReplace', newRoute, oldRoute);
  }
  didRemove(route: Route, previousRoute?: Route | null): void {
    this.crumb('didRemove', previousRoute, route);
  }

  private crumb(state: string, to?: Route | null, from?: Route | null): void {
    const data = { state, from: from?.settings.name ?? undefined, to: to?.settings.name ?? undefined };
    // Stamped now: before the client has loaded, the crumb waits for it.
    const timestamp = Date.now() / 1000;
    withCrashClient((client) => client.addBreadcrumb({ type: 'navigation', category: 'navigation', data, timestamp }));
  }
}
