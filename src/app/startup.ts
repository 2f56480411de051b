import type { ProjectConfig } from '../config/project';
import { buildProjectConfig } from '../config/shipped/project';
import { initAds } from '../ads';
import { setDebugPrint } from '../toolkit/debug_print';
import { startCrashReporting } from './crash_reporting';
import { ServiceRegistry, initServiceRegistry } from './service_registry';
import { failStart } from './start_failure';

type FirstScreenModule = typeof import('./first_screen');
const loadFirstScreen = (): Promise<FirstScreenModule> => import('./first_screen');

/**
 * The app runner: the first screen comes once ads start-up has finished (it never fails). The view
 * code (React's renderer, the UI kit, the screens) loads and runs beside the ads start rather than
 * before it, so the SDK's own wait is not added to it.
 */
export function runAppAfterAds(
  config: ProjectConfig,
  registry: ServiceRegistry,
  load: () => Promise<FirstScreenModule> = loadFirstScreen,
): void {
  const firstScreen = load();
  let adsDone = false;
  // Work that the first frame would do anyway, done while the ads start is still waiting. A failed
  // load is told once, below.
  void firstScreen.then(
    ({ prepareFirstScreen }) => adsDone || prepareFirstScreen(config),
    () => undefined,
  );
  void initAds(config)
    .then(() => {
      adsDone = true;
      return firstScreen;
    })
    .then(({ startApp }) => startApp(config, registry))
    .catch(failStart);
}

export async function runWithCrashReporting(config: ProjectConfig, registry: ServiceRegistry): Promise<void> {
  setDebugPrint(() => undefined);
  await startCrashReporting(config, () => runAppAfterAds(config, registry));
}

export async function main(): Promise<void> {
  const registry = new ServiceRegistry();
  initServiceRegistry(registry);
  const config = buildProjectConfig();
  await runWithCrashReporting(config, registry);
}
