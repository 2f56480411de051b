import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AsyncValue } from '../../toolkit/providers';

/** MUI draws its ring in a 44-unit box; this gives a stroke of `width` pixels at `size`. */
export const ringThickness = (size: number, width: number): number => (width * 44) / size;

/** The standard spinner with a 4-pixel stroke, centred. */
export function LoadingView() {
  return (
    <div style={{ display: 'flex', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={36} thickness={ringThickness(36, 4)} />
    </div>
  );
}

/** A refresh keeps the error or data view on screen; any other loading shows the spinner. */
export function AsyncView<T>({
  value,
  error,
  data,
}: {
  value: AsyncValue<T>;
  error: (error: unknown) => ReactNode;
  data: (value: T) => ReactNode;
}) {
  return <>{value.when<ReactNode>({ loading: () => <LoadingView />, error, data })}</>;
}
