import type { ReactNode } from 'react';
import type { DeviceSimulator } from './device_simulator';

/** One feature's part of the panel: a file in sections/ whose default export it is. */
export interface PanelSection {
  key: string;
  title: string;
  order: number;
  render: (sim: DeviceSimulator) => ReactNode;
}

export function PanelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sim-row">
      <span className="sim-label">{label}</span>
      <span className="sim-value">{children}</span>
    </div>
  );
}
