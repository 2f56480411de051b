/*
 * Checks failStart in both states of the page: before the app is ready it swaps the launch screen
 * for an alert, afterwards it leaves the markup untouched, and either way it rejects with the
 * error. launchScreen sets up the page for each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failStart } from './start_failure';

describe('failStart', () => {
  afterEach(() => document.body.replaceChildren());

  const launchScreen = (ready: boolean) => {
    document.title = 'Sound Library';
    document.body.innerHTML = '<div id="root"><div class="launch-screen">Sound Library</div></div>';
    const root = document.getElementById('root')!;
    if (ready) root.setAttribute('data-app-ready', 'true');
    return root;
  };

  it('replaces the launch screen with what went wrong and a way to try again, and passes the error on', async () => {
    const root = launchScreen(false);
    const error = new TypeError('Failed to fetch dynamically imported module');
    // toBe demands the same error object, not a wrapped copy.
    await expect(failStart(error)).rejects.toBe(error);
    const alert = root.querySelector('[role="alert"]')!;
    // textContent joins paragraph and button without a space, hence "again.Try again".
    expect(alert.textContent).toBe('Sound Library could not start. Check your connection and try again.Try again');
    expect(alert.querySelector('button')?.textContent).toBe('Try again');
  });

  it('leaves a first screen that is already up alone', async () => {
    const root = launchScreen(true);
    await expect(failStart(new Error('later'))).rejects.toThrow('later');
    expect(root.innerHTML).toBe('<div class="launch-screen">Sound Library</div>');
  });
});
