import type { Breadcrumb, BreadcrumbHint, BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { settingDefinitions } from '../config/settings';
import { isDeveloperLogCall } from '../platform/log';
import { crashClientStarted, loadCrashClient, withCrashClient, type CrashClient } from '../toolkit/crash_client';
import { afterFirstScreen } from '../toolkit/idle';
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

export function releaseName(project: CrashReportingProject): string {
  return `${project.applicationId}+${project.versionName}+${project.versionCode}@${project.builderVersion}`;
}

/** The hint the app hands over with an event: a text names the activity; a map is context. */
function hintValue(hint: EventHint | string | undefined): unknown {
  if (typeof hint === 'string') return hint;
  return hint?.data;
}

/** Tags each event with the activity its hint names; other events pass unchanged. */
export function tagEventWithActivity<E extends { tags?: Record<string, unknown> }>(event: E, hint?: EventHint | string): E {
  const activity = hintValue(hint);
  if (typeof activity !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

/** The developer log is never sent: its console lines leave no breadcrumb. Others pass. */
export function dropDeveloperLogBreadcrumb(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): Breadcrumb | null {
  if (breadcrumb.category === 'console' && isDeveloperLogCall(hint?.input)) return null;
  return breadcrumb;
}

/** Whether the DSN is the build's placeholder (a build without settings). */
export const isPlaceholderDsn = (dsn: string): boolean => dsn === settingDefinitions.sentryDsn.placeholder;

export function configureCrashReportingOptions(project: CrashReportingProject): BrowserOptions {
  const placeholder = isPlaceholderDsn(project.crashReporting.dsn);
  return {
    dsn: project.crashReporting.dsn,
    release: releaseName(project),
    environment: project.environment,
    sampleRate: 0.1,
    beforeSend: (event: ErrorEvent, hint: EventHint) => tagEventWithActivity(event, hint),
    beforeBreadcrumb: dropDeveloperLogBreadcrumb,
    // The session sent at every load would fail against the placeholder's unreachable host and
    // show a network error in the console on a normal start; errors are still reported.
    integrations: (defaults) => (placeholder ? defaults.filter((integration) => integration.name !== 'BrowserSession') : defaults),
    // Stale chunks after an update are not the app's faults.
    ignoreErrors: [/Failed to fetch dynamically imported module/, /Importing a module script failed/],
  };
}

export interface CrashReportingScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** Stores the tag in the scope; the browser client has no native layer to forward it to. */
export async function setScopeTag(scope: CrashReportingScope, key: string, value: string): Promise<void> {
  scope.setTag(key, value);
}

export function configureCrashReportingScope(scope: CrashReportingScope, project: CrashReportingProject): void {
  scope.setUser({ id: project.crashReporting.userId });
  void setScopeTag(scope, 'builderVersion', project.builderVersion);
  void setScopeTag(scope, 'appId', project.applicationId);
  void setScopeTag(scope, 'appVersion', project.versionName);
  void setScopeTag(scope, 'versionCode', String(project.versionCode));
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

/** Loads the client after the first screen, the app's first errors held until then. */
const loadAfterFirstScreen = (): Promise<CrashClient> =>
  new Promise((resolve, reject) => afterFirstScreen(() => loadCrashClient().then(resolve, reject), clientDeadlineMs));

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
  const started = load().then(
    (client) => {
      try {
        client.init(configureCrashReportingOptions(project));
      } catch (error) {
        // A bad DSN must not keep the app from starting.
        console.error('Crash reporting could not start', error);
      }
      configureCrashReportingScope(client.getGlobalScope(), project);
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
