import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ProjectConfig } from '../config/project';
import { initAnalytics } from '../analytics/analytics';
import { NavigationService } from '../screens/navigation';
import { afterFirstScreen } from '../toolkit/idle';
import { ProviderScope } from '../toolkit/providers';
import { ecommerceApiConfigOverride } from '../screens/ecommerce/config_provider';
import { muiThemeFor } from '../config/mui_theme';
import { FirebaseAnalyticsService, initFirebase, logFirebaseInitFailure } from './firebase';
import { RootApp } from './root_app';
import { isRightToLeft, muiLocalization, resolveSupportedLocales } from './locale';
import type { ServiceRegistry } from './service_registry';
import { preloadLaterViews, wireApp } from './wiring';
import { showStartFailure } from './start_failure';

let root: Root | null = null;

/** Attaches the view as the root of the view tree; React schedules the first frame. */
export function runRootApp(view: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to attach the app to');
  // An error that takes the whole tree down before the first screen (say, the mirroring plugin's code
  // could not be fetched) says so on the launch screen; it is reported as React would.
  root ??= createRoot(container, {
    onUncaughtError: (error) => {
      showStartFailure();
      window.reportError(error);
    },
  });
  root.render(<StrictMode>{view}</StrictMode>);
}

export function registerFirebaseAnalytics(): void {
  NavigationService.instance.listeners.push(FirebaseAnalyticsService.instance);
}

/** The analytics service joins the navigation listeners once its platform has started; a failed start is only logged. */
export function joinAnalyticsOnStart(started: Promise<unknown>): Promise<void> {
  return started.then(registerFirebaseAnalytics, logFirebaseInitFailure);
}

export function startApp(config: ProjectConfig, registry: ServiceRegistry): void {
  wireApp();
  // Neither the analytics platform nor the other screens' code is needed for the first screen.
  afterFirstScreen(() => void joinAnalyticsOnStart(initFirebase()));
  afterFirstScreen(preloadLaterViews);
  runRootApp(
    <ProviderScope overrides={[ecommerceApiConfigOverride(config.ecommerceApiConfig)]}>
      <RootApp config={config} registry={registry} />
    </ProviderScope>,
  );
  initAnalytics(config);
}

/**
 * Makes the MUI themes the first screen is drawn with (the project's and the start page's, with the
 * locale's texts); each is made once and kept, so the first render finds them ready.
 */
export function prepareFirstScreen(config: ProjectConfig): void {
  const locale = resolveSupportedLocales()[0];
  // A right-to-left locale's texts come with the mirroring plugin, later.
  if (isRightToLeft(locale)) return;
  const pack = muiLocalization(locale);
  muiThemeFor(config.theme, pack, 'ltr');
  const start = config.screens.findLast((entry) => entry.screen.route === config.startRoute)?.screen.theme;
  if (start) muiThemeFor(start, pack, 'ltr');
}
