import type { EventHint } from '@sentry/react';
import { withCrashClient } from '../../toolkit/crash_client';

/**
 * Hands a caught failure to the crash-reporting client with `context` as the hint's data. A stack
 * trace given apart from the error is kept as the synthetic exception, which the client uses when
 * the error itself carries none. Before the client has loaded, the report waits for it.
 */
export async function reportErrorToCrashReporting(
  error: unknown,
  context: Readonly<Record<string, unknown>>,
  stackTrace?: string,
): Promise<void> {
  const hint: EventHint = { data: { ...context } };
  if (stackTrace !== undefined && !(error instanceof Error)) {
    const synthetic = new Error(String(error));
    synthetic.stack = stackTrace;
    hint.syntheticException = synthetic;
  }
  withCrashClient((client) => {
    try {
      client.captureException(error, hint);
    } catch (failure) {
      // The client handles its own faults; a report must never fail its caller.
      console.error('Crash report failed', failure);
    }
  });
}
