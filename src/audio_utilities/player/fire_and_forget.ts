import { logMessage } from '../../platform/log';

/** Runs a call whose outcome nobody waits for; a failure goes to the log instead of nowhere. */
export function fireAndForget(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logMessage(`${what} failed: ${String(error)}`));
}
