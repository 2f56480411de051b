import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, simulatorCalls, watchScripts } from './support/app';

afterAll(closeBrowser);

/** Every route has finished opening, so it takes taps. */
const settled = (page: Page) => expect.poll(() => page.locator('[data-entering]').count()).toBe(0);

/** The app on a touch screen, with the views it fetches after the first screen in hand. */
async function openTouchApp(beforeLoad?: (context: BrowserContext, page: Page) => Promise<void>) {
  let later: ReturnType<typeof watchScripts> | undefined;
  const app = await openApp({
    hasTouch: true,
    beforeLoad: async (context, page) => {
      later = watchScripts(page);
      await beforeLoad?.(context, page);
    },
  });
  return { ...app, laterViewsLoaded: () => later!.laterViewsLoaded() };
}

async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Rain', exact: true }).click();
  await page.getByRole('button', { name: 'Rain 6', exact: true }).click();
  // The set-as actions come with the loaded tracks; the menus' entries and the sleep timer need it playing.
  await page.getByRole('button', { name: 'Set as...' }).waitFor();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await settled(page);
}

/** A touch tap on `target`, or on the button whose name holds that text. */
async function touchTap(page: Page, target: string | Locator): Promise<void> {
  const control = typeof target === 'string' ? page.getByRole('button', { name: target }) : target;
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two touch taps on the same point, `gapMs` apart, as a quick double tap gives them. */
async function doubleTap(page: Page, box: { x: number; y: number; width: number; height: number }, gapMs = 150) {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The gap between the taps is the input under test, not a wait for the app.
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

interface OpeningTrace {
  /** Frames (animation frames of the page) from the opening tap. */
  shownFrame: number;
  takesTapsFrame: number;
  /** The ends of the transitions of the popup's surface (an element holding the target), after the tap. */
  transitionEnds: { frame: number; seconds: number }[];
  /** The batches of DOM changes after the tap in which an opening route, and the target, first appeared. */
  routeBatch: number;
  targetBatch: number;
}

/**
 * Watches, frame by frame from the next tap on, for the element matching `selector` whose text is
 * `text`: when it is first drawn, and when it first takes taps (the topmost element
 * at its centre is it, and no route is still opening). Events are compared in frames and in
 * batches of DOM changes rather than in milliseconds, which a busy machine stretches.
 */
async function traceOpening(page: Page, selector: string, text: string, open: () => Promise<void>): Promise<OpeningTrace> {
  await page.evaluate(
    ([selector, text]) => {
      type Probe = Record<string, unknown> & { ends: { target: Element; frame: number; seconds: number }[] };
      const probe: Probe = { ends: [] };
      (window as unknown as { __openingProbe: Probe }).__openingProbe = probe;
      let frame = 0;
      let tapFrame: number | undefined;
      let after = 0;
      window.addEventListener(
        'pointerdown',
        () => {
          tapFrame ??= frame;
        },
        { capture: true },
      );
      document.addEventListener(
        'transitionend',
        (event) => {
          if (tapFrame !== undefined && event.target instanceof Element)
            probe.ends.push({ target: event.target, frame: frame - tapFrame, seconds: event.elapsedTime });
        },
        { capture: true },
      );
      const find = () => [...document.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text);
      // Which batch of DOM changes after the tap first holds an opening route, and which the target.
      let batch = 0;
      new MutationObserver((_, observer) => {
        if (tapFrame === undefined) return;
        batch++;
        if (probe.routeBatch === undefined && document.querySelector('[data-entering]')) probe.routeBatch = batch;
        if (probe.targetBatch === undefined && find()) probe.targetBatch = batch;
        if (probe.targetBatch !== undefined) observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-entering'] });
      const tick = () => {
        frame++;
        const target = tapFrame === undefined ? undefined : find();
        if (target && tapFrame !== undefined) {
          const box = target.getBoundingClientRect();
          const inWindow = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight && box.width > 0;
          // Drawn, though a sheet may still be sliding in from beyond the edge.
          if (box.width > 0 && probe.shownFrame === undefined) probe.shownFrame = frame - tapFrame;
          const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
          const hit = document.elementFromPoint(x, y);
          if (inWindow && probe.takesTapsFrame === undefined && hit && target.contains(hit) && !document.querySelector('[data-entering]')) {
            probe.takesTapsFrame = frame - tapFrame;
            probe.target = target;
          }
        }
        // A few frames more, for transitions that end just after.
        if (probe.takesTapsFrame !== undefined) after++;
        if (after < 10) requestAnimationFrame(tick);
        else probe.done = true;
      };
      requestAnimationFrame(tick);
    },
    [selector, text],
  );
  await open();
  await page.waitForFunction(() => (window as unknown as { __openingProbe: { done?: boolean } }).__openingProbe.done === true);
  return page.evaluate(() => {
    const probe = (
      window as unknown as {
        __openingProbe: OpeningTrace & { target: Element; ends: { target: Element; frame: number; seconds: number }[] };
      }
    ).__openingProbe;
    const { target } = probe;
    return {
      shownFrame: probe.shownFrame,
      takesTapsFrame: probe.takesTapsFrame,
      routeBatch: probe.routeBatch,
      targetBatch: probe.targetBatch,
      // The popup's own surface holds the target; the target's own transitions (hover) do not count.
      transitionEnds: probe.ends
        .filter((end) => end.target !== target && end.target.contains(target))
        .map(({ frame, seconds }) => ({ frame, seconds })),
    };
  });
}

describe('a popup takes taps when its opening transition ends', () => {
  it.each([
    {
      kind: 'the drawer',
      onPlayer: false,
      opener: 'Open navigation menu',
      target: ['[role=dialog] [role=button]', 'About'],
      control: (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'About' }),
      takeTheTap: async (page: Page) => page.getByText('VERSION 2.63.2 / 1.5.31').waitFor(),
    },
    {
      kind: 'a bottom sheet (the sleep timer)',
      onPlayer: true,
      opener: 'Sleep timer',
      target: ['button', 'Ok'],
      control: (page: Page) => page.getByRole('button', { name: 'Ok', exact: true }),
      takeTheTap: async (page: Page) => page.getByRole('button', { name: /min : \d+ sec/ }).waitFor(),
    },
    {
      kind: 'the speed menu, the first menu opened',
      onPlayer: true,
      opener: 'Change playback speed',
      target: ['[role=menuitem]', '1.5x'],
      control: (page: Page) => page.getByRole('menuitem', { name: '1.5x', exact: true }),
      takeTheTap: async (page: Page) =>
        expect.poll(() => page.getByRole('button', { name: /Change playback speed/ }).textContent()).toBe('1.5x'),
    },
    {
      kind: 'the set-as menu',
      onPlayer: true,
      opener: 'Set as...',
      target: ['[role=menuitem]', 'Set as notification'],
      control: (page: Page) => page.getByRole('menuitem', { name: 'Set as notification' }),
      takeTheTap: async (page: Page) =>
        expect.poll(async () => (await simulatorCalls(page, 'ringtone_set', 'setNotification')).length).toBe(1),
    },
  ])('$kind', async ({ onPlayer, opener, target: [selector, text], control, takeTheTap }) => {
    const { page, laterViewsLoaded } = await openTouchApp();
    await laterViewsLoaded();
    if (onPlayer) await openPlayer(page);
    const trace = await traceOpening(page, selector, text, () => touchTap(page, opener));

    // Drawn with its route, not held back after it (a frame whose code was not ready was), and so
    // within a few frames of the tap.
    expect(trace.targetBatch).toBe(trace.routeBatch);
    expect(trace.shownFrame).toBeLessThanOrEqual(8);
    // It opens with a transition of its own, short enough for the whole to stay within 450 ms.
    expect(trace.transitionEnds.length).toBeGreaterThan(0);
    expect(Math.max(...trace.transitionEnds.map((end) => end.seconds))).toBeLessThanOrEqual(0.35);
    // It takes taps as that transition ends (within a frame or two either side), not at a later fallback.
    const end = Math.max(...trace.transitionEnds.map((e) => e.frame));
    expect(trace.takesTapsFrame - end).toBeGreaterThanOrEqual(-2);
    expect(trace.takesTapsFrame - end).toBeLessThanOrEqual(3);

    // And the tap lands.
    await touchTap(page, control(page));
    await takeTheTap(page);
  });
});

/** Holds the app's requests for a chunk until `release` is called, as a slow network would. */
function slowChunk(pattern: RegExp) {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    beforeLoad: async (context: BrowserContext) => {
      await context.route(pattern, async (route) => {
        await arrived;
        await route.continue();
      });
    },
  };
}

/** The surface of a drawer or a bottom sheet (what they hold may be a dialog too). */
const sheet = '[role=dialog][aria-modal=true]';

/** How many routes are above the first: the app keeps one history entry for each. */
const depth = (page: Page) => page.evaluate(() => (history.state as { navigatorDepth: number }).navigatorDepth);

describe('a double tap on a popup opener', () => {
  it.each([
    { opener: 'Open navigation menu', onPlayer: false, chunk: /\/app_drawer-[^/]*\.js$/, popup: sheet },
    { opener: 'Set as...', onPlayer: true, chunk: /\/popup_frames-[^/]*\.js$/, popup: '[role=menu]' },
    { opener: 'Change playback speed', onPlayer: true, chunk: /\/popup_frames-[^/]*\.js$/, popup: '[role=menu]' },
    { opener: 'Sleep timer', onPlayer: true, chunk: /\/popup_frames-[^/]*\.js$/, popup: sheet },
  ])('on "$opener" opens one popup, even when the popup is not drawn by the second tap', async ({ opener, onPlayer, chunk, popup }) => {
    const slow = slowChunk(chunk);
    const { page } = await openTouchApp((context) => slow.beforeLoad(context));
    if (onPlayer) await openPlayer(page);
    const before = await depth(page);
    const box = (await page.getByRole('button', { name: opener }).boundingBox())!;
    await doubleTap(page, box);
    // Both taps are in; only now does the popup's code come.
    slow.release();
    await page.locator(popup).first().waitFor();
    await settled(page);
    expect(await page.locator(popup).count()).toBe(1);
    expect(await depth(page)).toBe(before + 1);

    // Closed once, nothing is left open.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(popup).count()).toBe(0);
  });
});

describe('a double tap on a choice acts once', () => {
  it('sets the sound once from a set-as entry, while the phone is still at work on it', async () => {
    // The phone's copy of the clip (asked for without a range, unlike the player's) comes slowly.
    let fileArrived!: () => void;
    const slowFile = new Promise<void>((resolve) => (fileArrived = resolve));
    const { page, laterViewsLoaded } = await openTouchApp(async (context) => {
      await context.route(/file_1671517098999\.mp3$/, async (route) => {
        if (!route.request().headers()['range']) await slowFile;
        await route.continue();
      });
    });
    await laterViewsLoaded();
    await openPlayer(page);
    await page.evaluate(() => window.deviceSimulator!.set('writeSettingsGranted', true));
    await touchTap(page, 'Set as...');
    const entry = page.getByRole('menuitem', { name: 'Set as notification' });
    await entry.waitFor();
    await settled(page);
    await doubleTap(page, (await entry.boundingBox())!);
    fileArrived();
    await expect.poll(() => page.locator('[role=menu]').count()).toBe(0);
    expect(await simulatorCalls(page, 'ringtone_set', 'setNotification')).toHaveLength(1);
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Notification set' }).isVisible()).toBe(true);
    // The player page is still there: no second flow closed it.
    expect(await page.getByRole('button', { name: 'Pause', exact: true }).isVisible()).toBe(true);
  });

  it('opens one category from a drawer entry', async () => {
    const { page, laterViewsLoaded } = await openTouchApp();
    await laterViewsLoaded();
    await touchTap(page, 'Open navigation menu');
    const entry = page.getByRole('dialog').getByRole('button', { name: 'Rain' });
    await entry.waitFor();
    await settled(page);
    await doubleTap(page, (await entry.boundingBox())!);
    await page.getByRole('button', { name: 'Rain 1', exact: true }).waitFor();
    await settled(page);
    await expect.poll(() => page.locator('[role=dialog]').count()).toBe(0);
    expect(await page.locator('[data-route]').count()).toBe(2);
    const navigations = await simulatorCalls(page, 'flurry_flutter_plugin', 'logEventWithParameters');
    expect(navigations.filter((c) => (c.arguments as { eventId: string }).eventId === 'v3-navigation')).toHaveLength(1);
  });
});

describe('a second activation of an opener while it opens', () => {
  const categoryOpened = async (page: Page) => {
    await page.getByRole('button', { name: 'Siren 1', exact: true }).waitFor();
    await settled(page);
  };

  it('two Enter presses 20 ms apart on a home tile push one page', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Sirens', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The gap between the presses is the input under test.
    await page.waitForTimeout(20);
    await page.keyboard.press('Enter');
    await categoryOpened(page);
    expect(await page.locator('[data-route]').count()).toBe(2);
  });

  it('a click on a home tile as soon as its page is drawn pushes nothing more', async () => {
    const { page } = await openApp();
    // The tile keeps the focus for a moment after its page is drawn over it: a key press then still reaches it.
    await page.getByRole('button', { name: 'Sirens', exact: true }).evaluate(
      (tile: HTMLElement) =>
        new Promise<void>((drawn) => {
          new MutationObserver((_, observer) => {
            if (document.querySelectorAll('[data-route]').length < 2) return;
            observer.disconnect();
            tile.click();
            drawn();
          }).observe(document.body, { childList: true, subtree: true });
          tile.click();
        }),
    );
    await categoryOpened(page);
    expect(await page.locator('[data-route]').count()).toBe(2);
  });

  it('three click()s in one task on a home tile push one page', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Sirens', exact: true }).evaluate((tile: HTMLElement) => {
      tile.click();
      tile.click();
      tile.click();
    });
    await categoryOpened(page);
    expect(await page.locator('[data-route]').count()).toBe(2);
  });

  it('three click()s in one task on "Set as..." open one menu', async () => {
    const { page } = await openApp();
    await openPlayer(page);
    await page.getByRole('button', { name: 'Set as...' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await page.getByRole('menu').waitFor();
    await settled(page);
    expect(await page.locator('[role=menu]').count()).toBe(1);
  });
});
