import { useState, useSyncExternalStore } from 'react';
import type { DeviceSimulator } from './device_simulator';

function useRevision(sim: DeviceSimulator): number {
  return useSyncExternalStore(
    (onChange) => sim.subscribe(onChange),
    () => sim.revision,
  );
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

export function SimulatorPanel({ sim }: { sim: DeviceSimulator }) {
  useRevision(sim);
  const [open, setOpen] = useState(false);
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
      <aside
        dir="ltr"
        id="device-simulator-panel"
        className={open ? 'sim-panel sim-open' : 'sim-panel'}
        aria-label="Device simulator"
      >
        <h1 className="sim-title">Device simulator</h1>
        {sim.sections.map((section) => (
          <section key={section.key} className="sim-section" aria-label={section.title}>
            <h2>{section.title}</h2>
            {section.render(sim)}
          </section>
        ))}
        <section className="sim-section" aria-label="Channel calls">
          <h2>Channel calls ({sim.calls.length})</h2>
          <CallLog sim={sim} />
        </section>
      </aside>
    </>
  );
}
