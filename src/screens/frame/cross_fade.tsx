import type { CSSProperties, ReactNode } from 'react';

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs?: number;
  clip?: boolean;
  /** "fill": both layers fill a sized area; "stacked": both share one cell sized by the larger. */
  layout?: 'fill' | 'stacked';
}

function layer(shown: boolean, durationMs: number, layout: 'fill' | 'stacked'): CSSProperties {
  return {
    ...(layout === 'fill' ? { position: 'absolute', inset: 0 } : { gridArea: '1 / 1', position: 'relative' }),
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    // The hidden side goes invisible (and out of reach) only once it has faded.
    transition: `opacity ${durationMs}ms linear, visibility 0s linear ${shown ? 0 : durationMs}ms`,
  };
}

/** Both views stay built, laid over each other; only the shown one can be reached. */
export function CrossFade({ first, second, showSecond, durationMs = 200, clip = true, layout = 'fill' }: CrossFadeProps) {
  const area: CSSProperties =
    layout === 'fill' ? { position: 'relative', flex: 1, minHeight: 0 } : { display: 'grid', gridTemplate: '1fr / 1fr', flex: 1 };
  return (
    <div style={{ ...area, overflow: clip ? 'hidden' : 'visible' }}>
      <div style={layer(!showSecond, durationMs, layout)} inert={showSecond} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond, durationMs, layout)} inert={!showSecond} aria-hidden={!showSecond || undefined}>
        {second}
      </div>
    </div>
  );
}
