import type { ReactNode } from 'react';

export function PanelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sim-row">
      <span className="sim-label">{label}</span>
      <span className="sim-value">{children}</span>
    </div>
  );
}
