import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ProjectConfig } from '../config/project';
import { buildProjectConfig } from '../config/shipped/project';
import { initAds } from '../ads';
import { initAnalytics } from '../analytics/analytics';
import { NavigationService } from '../screens/navigation';
import { setDebugPrint } from '../toolkit/debug_print';
import { afterFirstScreen } from '../toolkit/idle';
import { ProviderScope } from '../toolkit/providers';
import { ecommerceApiConfigOverride } from '../screens/ecommerce/config_provider';
import { startCrashReporting } from './crash_reporting';
import { FirebaseAnalyticsService, initFirebase, logFirebaseInitFailure } from './firebase';
import { RootApp } from './root_app';
import { ServiceRegistry, initServiceRegistry } from './service_registry';
import { preloadLaterViews, wireApp } from './wiring';

let root: Root | null = null;

/** Attaches the view as the root of the view tree; React schedules the first frame. */
export function runRootApp(view: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to attach the app to');
  root ??= createRoot(container);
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

/** The app runner: the first screen comes once ads start-up has finished (it never fails). */
export function runAppAfterAds(config: ProjectConfig, registry: ServiceRegistry): void {
  void initAds(config).then(() => startApp(config, registry));
}

export async function runWithCrashReporting(config: ProjectConfig, registry: ServiceRegistry): Promise<void> {
  setDebugPrint(() => undefined);
  await startCrashReporting(config, () => runAppAfterAds(config, registry));
}

export async function main(): Promise<void> {
  wireApp();
  const registry = new ServiceRegistry();
  initServiceRegistry(registry);
  const config = buildProjectConfig();
  await runWithCrashReporting(config, registry);
}
