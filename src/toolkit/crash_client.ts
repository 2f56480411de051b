import type * as SentryModule from '@sentry/react';

/** The crash-reporting client, a chunk of its own that loads after the first screen. */
export type CrashClient = typeof SentryModule;

// Bounded: a client that never arrives (blocked, offline) must not make the queue grow for ever.
const maxQueued = 100;
let client: CrashClient | null = null;
const queued: ((client: CrashClient) => void)[] = [];

export const loadCrashClient = (): Promise<CrashClient> => import('@sentry/react');

/** Runs `action` with the started client: now when it has started, else once it has, in call order. */
export function withCrashClient(action: (client: CrashClient) => void): void {
  if (client) {
    action(client);
    return;
  }
  if (queued.length >= maxQueued) queued.shift();
  queued.push(action);
}

/** Marks the client as started (initialised, scope set) and hands it what waited for it. */
export function crashClientStarted(started: CrashClient): void {
  client = started;
  for (const action of queued.splice(0)) {
    try {
      action(started);
    } catch (failure) {
      console.error('Crash report failed', failure);
    }
  }
}

/** For tests: back to no client. */
export function resetCrashClientForTest(): void {
  client = null;
  queued.length = 0;
}
