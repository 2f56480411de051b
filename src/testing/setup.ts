import '@testing-library/jest-dom/vitest';
import { configure, waitFor } from '@testing-library/react';
import { setEntryGuardEnabled } from '../toolkit/navigator/entry_guard';

// Exit transitions and timers run slower when the whole suite shares the machine.
configure({ asyncUtilTimeout: 3000 });

// Routes opening take no pointer input until their transition ends; jsdom runs no transitions.
setEntryGuardEnabled(false);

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
