import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ProjectConfig } from '../config/project';
import { buildProjectConfig } from '../config/shipped/project';
import { setDebugPrint } from '../toolkit/debug_print';
import { startCrashReporting } from './crash_reporting';
import { FirebaseAnalyticsService, initFirebase, logFirebaseInitFailure } from './firebase';
import { registerAppPages } from './pages';
import { RootApp } from './root_app';
import { ServiceRegistry, initServiceRegistry } from './service_registry';

/** Hooks the later layers plug into start-up; each defaults to doing nothing. */
export interface StartupHooks {
  /** Ads start-up; its future always completes normally. */
  initAds?: (config: ProjectConfig) => Promise<void>;
  /** Analytics start-up with its launch event. */
  initAnalytics?: (config: ProjectConfig) => Promise<void> | void;
  /** Puts a listener at the end of the navigation service's listeners. */
  addNavigationListener?: (listener: FirebaseAnalyticsService) => void;
}

let hooks: StartupHooks = {};

export function setStartupHooks(next: StartupHooks): void {
  hooks = next;
}

let root: Root | null = null;

/** Attaches the view as the root of the view tree; React schedules the first frame. */
export function runRootApp(view: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to attach the app to');
  root ??= createRoot(container);
  root.render(<StrictMode>{view}</StrictMode>);
}

export function registerFirebaseAnalytics(): void {
  hooks.addNavigationListener?.(FirebaseAnalyticsService.instance);
}

export function startApp(config: ProjectConfig, registry: ServiceRegistry): void {
  initFirebase().then(registerFirebaseAnalytics, logFirebaseInitFailure);
  // No e-commerce configuration ships, so its provider is overridden with none.
  runRootApp(<RootApp config={config} registry={registry} />);
  void Promise.resolve(hooks.initAnalytics?.(config)).catch((error: unknown) => console.error(error));
}

export function runAppAfterAds(config: ProjectConfig, registry: ServiceRegistry): void {
  const ads = hooks.initAds?.(config) ?? Promise.resolve();
  void ads.then(() => startApp(config, registry));
}

export async function runWithCrashReporting(config: ProjectConfig, registry: ServiceRegistry): Promise<void> {
  setDebugPrint(() => undefined);
  await startCrashReporting(config, () => runAppAfterAds(config, registry));
}

export async function main(): Promise<void> {
  registerAppPages();
  const registry = new ServiceRegistry();
  initServiceRegistry(registry);
  const config = buildProjectConfig();
  await runWithCrashReporting(config, registry);
}
