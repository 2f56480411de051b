import type { Breadcrumb, BreadcrumbHint, BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { settingDefinitions } from '../config/settings';
import { isDeveloperLogCall } from '../platform/log';
import type { CrashReportingProject } from './crash_reporting';

// What the client is started with; fetched beside the client, after the first screen.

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
