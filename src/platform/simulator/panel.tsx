import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { DeviceSimulator } from './device_simulator';
import type { PanelSection } from './panel_parts';

// The features' panel sections come with the panel, after the first screen; their phone sides
// (modules/) are part of the host from the start.
const sections = Object.values(import.meta.glob<{ default: PanelSection }>(['./sections/*.tsx'], { eager: true }))
  .map((module) => module.default)
  .sort((a, b) => a.order - b.order);

/**
 * The simulator's revision, taken at most once a frame: a burst of calls (an ad load, a
 * navigation) redraws the panel once rather than once a call.
 */
export function useFrameRevision(sim: DeviceSimulator, nextFrame = requestAnimationFrame, cancelFrame = cancelAnimationFrame): number {
  const shown = useRef(sim.revision);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let frame: number | null = null;
      const stop = sim.subscribe(() => {
        frame ??= nextFrame(() => {
          frame = null;
          shown.current = sim.revision;
          onChange();
        });
      });
      return () => {
        stop();
        if (frame !== null) cancelFrame(frame);
      };
    },
    [sim, nextFrame, cancelFrame],
  );
  return useSyncExternalStore(subscribe, () => shown.current);
}

function CallLog({ sim }: { sim: DeviceSimulator }) {
  const calls = sim.calls.slice(-40).reverse();
  return (
    <ol className="sim-calls" aria-label="Channel calls">
      {calls.map((c) => (
        <li key={c.seq} className={`sim-call sim-${c.outcome ?? 'pending'}`}>
          <code>
            {c.from === 'host' ? '→ app ' : ''}
            {c.channel}.{c.method}
          </code>{' '}
          <span className="sim-args">{c.arguments === null ? '' : JSON.stringify(c.arguments)}</span>
          {c.error ? <span className="sim-error"> {c.error.message}</span> : null}
        </li>
      ))}
    </ol>
  );
}

// As simulator.css has it: from this width the panel stands beside the app; below it, only when opened.
const besideTheApp = '(min-width: 800px)';

const noSubscription = () => () => undefined;

function subscribeToWidth(onChange: () => void): () => void {
  const query = window.matchMedia(besideTheApp);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the panel stands beside the app; where the window cannot tell, it is taken as shown. */
function usePanelBesideTheApp(): boolean {
  const canTell = typeof window.matchMedia === 'function';
  return useSyncExternalStore(canTell ? subscribeToWidth : noSubscription, () => !canTell || window.matchMedia(besideTheApp).matches);
}

/** What the panel shows; drawn (and redrawn on each change) only while it can be seen. */
function PanelBody({ sim }: { sim: DeviceSimulator }) {
  useFrameRevision(sim);
  return (
    <>
      {sections.map((section) => (
        <section key={section.key} className="sim-section" aria-label={section.title}>
          <h2>{section.title}</h2>
          {section.render(sim)}
        </section>
      ))}
      <section className="sim-section" aria-label="Channel calls">
        <h2>Channel calls ({sim.callCount})</h2>
        <CallLog sim={sim} />
      </section>
    </>
  );
}

export function SimulatorPanel({ sim }: { sim: DeviceSimulator }) {
  const [open, setOpen] = useState(false);
  const shown = usePanelBesideTheApp() || open;
  return (
    <>
      {/* The simulator's own controls read left to right whatever the app's locale. */}
      <button
        type="button"
        dir="ltr"
        className="sim-toggle"
        aria-expanded={open}
        aria-controls="device-simulator-panel"
        onClick={() => setOpen((o) => !o)}
      >
        {open ? 'Close simulator' : 'Device simulator'}
      </button>
      <aside dir="ltr" id="device-simulator-panel" className={open ? 'sim-panel sim-open' : 'sim-panel'} aria-label="Device simulator">
        <h1 className="sim-title">Device simulator</h1>
        {shown ? <PanelBody sim={sim} /> : null}
      </aside>
    </>
  );
}

/** Draws the panel into `container`, in a view tree of its own beside the app's. */
export function showSimulatorPanel(container: HTMLElement, sim: DeviceSimulator): void {
  createRoot(container).render(<SimulatorPanel sim={sim} />);
}
