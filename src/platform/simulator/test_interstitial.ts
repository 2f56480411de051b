const overlayId = 'sim-test-interstitial';
/** Marks the history entry the ad adds, so the browser's Back takes the ad away rather than a page. */
const entryKey = 'simTestInterstitial';
/** If the browser never reports the step back off the ad's entry, the ad closes anyway. */
const stepBackTimeoutMs = 1000;

export interface ShownInterstitial {
  /** Takes the ad away; `onClosed` runs once it is gone. */
  close(): void;
}

const onAdEntry = () => (history.state as Record<string, unknown> | null)?.[entryKey] === true;

/**
 * The full-screen test interstitial over the app, modal as on a phone: the app beneath takes no
 * focus and no tap, Tab stays in the ad, Escape closes it, and so does the browser's Back, which
 * steps off an entry of the ad's own (a copy of the app's top entry, so no page beneath is popped).
 * `onClosed` runs once, when the ad is gone and the browser is back on the app's entry.
 */
export function showTestInterstitial(onClosed: () => void): ShownInterstitial {
  if (typeof document === 'undefined') return { close: onClosed };
  document.getElementById(overlayId)?.remove();
  const overlay = document.createElement('div');
  overlay.id = overlayId;
  overlay.className = 'sim-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  const label = document.createElement('p');
  label.className = 'sim-interstitial-label';
  label.textContent = 'Test Ad';
  const note = document.createElement('p');
  note.textContent = 'Simulated interstitial: no real ad network is involved.';
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = 'Close';
  overlay.append(label, note, closeButton);

  const focusedBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // The app beneath is out of reach; the simulator's own panel stays usable.
  const madeInert = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && element.id !== 'device-simulator' && !element.inert,
  );
  for (const element of madeInert) element.inert = true;
  document.body.appendChild(overlay);
  closeButton.focus();

  let closing = false;
  let closed = false;
  let stepBackTimer: ReturnType<typeof setTimeout> | undefined;

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && !document.getElementById('device-simulator')?.contains(document.activeElement)) {
      event.preventDefault();
      closeButton.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      close();
    }
  };

  const finish = () => {
    if (closed) return;
    closed = true;
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('popstate', onPopState);
    clearTimeout(stepBackTimer);
    overlay.remove();
    for (const element of madeInert) element.inert = false;
    if (focusedBefore?.isConnected) focusedBefore.focus();
    onClosed();
  };

  // The app sees the step back land on its own top entry, and so leaves its stack as it is.
  const onPopState = () => {
    if (!onAdEntry()) finish();
  };

  function close(): void {
    if (closing) return;
    closing = true;
    if (!onAdEntry()) {
      finish();
      return;
    }
    stepBackTimer = setTimeout(finish, stepBackTimeoutMs);
    history.back();
  }

  closeButton.addEventListener('click', close);
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('popstate', onPopState);
  history.pushState({ ...((history.state as object | null) ?? {}), [entryKey]: true }, '');
  return { close };
}
