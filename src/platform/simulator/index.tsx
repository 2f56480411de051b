import { setPlatformHost } from '../method_channel';
import { DeviceSimulator, type SimulatorSettings } from './device_simulator';
import { afterFirstScreen } from '../../toolkit/idle';
import './simulator.css';

type Module = { default: (sim: DeviceSimulator) => void };

/** Each feature's phone side is one file in modules/ whose default export installs it; its panel section is in sections/. */
const modules = Object.entries(import.meta.glob<Module>(['./modules/*.ts', '!./modules/*.test.ts'], { eager: true }))
  // By file name, in code-unit order: a collator would be built for this alone, at start-up.
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  .map(([, module]) => module.default);

/** What tests read: plain data and a few setters, never the live objects. */
export interface DeviceSimulatorHook {
  readonly state: Record<string, unknown>;
  /** The latest calls (at most a thousand), oldest first. */
  readonly calls: readonly unknown[];
  /** How many calls there were in all. */
  readonly callCount: number;
  callsOn(channel: string, method?: string): unknown[];
  set(name: string, value: unknown): void;
  act(name: string, arg?: unknown): Promise<unknown>;
  readonly setters: string[];
}

declare global {
  interface Window {
    deviceSimulator?: DeviceSimulatorHook;
    /** Settings a test puts in place before the app starts. */
    __deviceSimulatorSettings?: Partial<SimulatorSettings>;
  }
}

export function createDeviceSimulator(settings: Partial<SimulatorSettings> = {}): DeviceSimulator {
  const sim = new DeviceSimulator(settings);
  for (const install of modules) install(sim);
  return sim;
}

function exposeHook(sim: DeviceSimulator): void {
  const copy = <T,>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
  const hook: DeviceSimulatorHook = {
    get state() {
      return sim.snapshot();
    },
    get calls() {
      return copy(sim.calls);
    },
    get callCount() {
      return sim.callCount;
    },
    callsOn: (channel, method) => copy(sim.callsOn(channel, method)),
    set: (name, value) => sim.set(name, value),
    act: (name, arg) => sim.act(name, arg),
    get setters() {
      return sim.setterNames();
    },
  };
  Object.defineProperty(window, 'deviceSimulator', { value: Object.freeze(hook), configurable: true });
}

// Shown even when the app never draws its first screen, to help tell why.
const panelDeadlineMs = 5000;

/**
 * Fetches the panel's code and shows it. Code that could not be fetched (offline just after the
 * start) is fetched again at the next page change (each sets the allowed orientations) or when the
 * browser is back online.
 */
function showPanelWhenFetched(container: HTMLElement, sim: DeviceSimulator): void {
  import('./panel').then(
    ({ showSimulatorPanel }) => showSimulatorPanel(container, sim),
    () => {
      const pageChanges = () => sim.callsOn('system_chrome', 'setPreferredOrientations').at(-1)?.seq;
      const failedAt = pageChanges();
      const again = () => {
        unsubscribe();
        window.removeEventListener('online', again);
        showPanelWhenFetched(container, sim);
      };
      const unsubscribe = sim.subscribe(() => {
        if (pageChanges() !== failedAt) again();
      });
      window.addEventListener('online', again);
    },
  );
}

/** Makes the simulator the platform host, shows its panel and exposes the test hook. */
export function installDeviceSimulator(): DeviceSimulator {
  const sim = createDeviceSimulator(window.__deviceSimulatorSettings ?? {});
  setPlatformHost(sim);
  exposeHook(sim);
  document.body.classList.add('with-simulator');
  const container = document.createElement('div');
  container.id = 'device-simulator';
  document.body.appendChild(container);
  // The panel is no part of the app's first screen: its code and first render come after it.
  afterFirstScreen(() => showPanelWhenFetched(container, sim), panelDeadlineMs);
  return sim;
}
