import '@testing-library/jest-dom/vitest';
import { configure, waitFor } from '@testing-library/react';
import { crashClientStarted } from '../toolkit/crash_client';
import { loadEveryLazyModuleForTest } from '../toolkit/lazy_view';
import { setEntryGuardEnabled } from '../toolkit/navigator/entry_guard';
import { setPlayerFrameScheduler } from '../audio_utilities/screen/player_context';

// Exit transitions and timers run slower when the whole suite shares the machine.
configure({ asyncUtilTimeout: 3000 });

// Routes opening take no pointer input until their transition ends; jsdom runs no transitions.
setEntryGuardEnabled(false);

// jsdom draws no frames: the player's views rebuild as soon as a state is published.
setPlayerFrameScheduler((flush) => flush());

// The app fetches its later views on idle and its crash-reporting client after the first screen;
// a test renders them at once, and reports to the client (or a mock of it) straight away.
beforeAll(async () => {
  await loadEveryLazyModuleForTest();
  crashClientStarted(await import('@sentry/react'));
});

// A file's tests share one window and its history. A traversal runs later, relative to wherever the
// history is then, so one still in flight from a test would move the next test's navigator back:
// each test waits for its own to arrive.
let traversalsInFlight = 0;
if (typeof window !== 'undefined') {
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    traversalsInFlight++;
    go(delta);
  };
  window.addEventListener('popstate', () => {
    traversalsInFlight = Math.max(0, traversalsInFlight - 1);
  });
  afterEach(() => waitFor(() => expect(traversalsInFlight).toBe(0), { timeout: 5000 }));
}
