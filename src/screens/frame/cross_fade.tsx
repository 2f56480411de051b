import type { CSSProperties, ReactNode } from 'react';

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs?: number;
  clip?: boolean;
}

function layer(shown: boolean, durationMs: number): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    // The hidden side goes invisible (and out of reach) only once it has faded.
    transition: `opacity ${durationMs}ms linear, visibility 0s linear ${shown ? 0 : durationMs}ms`,
  };
}

/** Both views stay built, laid over each other; only the shown one can be reached. */
export function CrossFade({ first, second, showSecond, durationMs = 200, clip = true }: CrossFadeProps) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: clip ? 'hidden' : 'visible' }}>
      <div style={layer(!showSecond, durationMs)} inert={showSecond} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond, durationMs)} inert={!showSecond} aria-hidden={!showSecond || undefined}>
        {second}
      </div>
    </div>
  );
}
