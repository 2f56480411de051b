/**
 * Says on the launch screen that the app could not start (its code could not be fetched: offline, or
 * a new version replaced it) and offers to try again, instead of leaving the launch screen up for good.
 * Once the first screen is up, a failure is no longer the start's, and this does nothing.
 */
export function showStartFailure(): void {
  const root = document.getElementById('root');
  if (!root || root.hasAttribute('data-app-ready')) return;
  const screen = document.createElement('div');
  screen.className = 'launch-screen';
  screen.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = `${document.title} could not start. Check your connection and try again.`;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => location.reload());
  screen.append(text, retry);
  root.replaceChildren(screen);
}

/** Shows the failure and lets `error` go on as an unhandled one, so crash reporting still gets it. */
export function failStart(error: unknown): Promise<never> {
  showStartFailure();
  return Promise.reject(error);
}
