/*
 * Drives the player page in a browser and checks it from three sides: the media elements that
 * really play, the simulator's media notification, and the controls on the page. A test usually
 * opens the app, opens a clip with openClip, presses Play and polls until the playback position
 * moves before it does anything else. watchAudio has to be passed in as beforeLoad, because
 * audios, audio and artworkLoadEnded read globals that it puts on the window. Much of the state
 * changes some time after a click, so such checks are polled, while plain expects follow a step
 * that has already settled the state.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp, simulatorCalls, simulatorState } from './support/app';

afterAll(closeBrowser);

/**
 * The part of the simulator's notification that the tests read. Within this module the name hides
 * the browser's own global Notification type.
 */
interface Notification {
  title: string;
  artwork: string | null;
  controls: { label: string }[];
}

/**
 * Keeps every media element the app plays, so tests can read the real playback, and counts the artwork
 * loads that have ended (the "Loading artwork" spinner shown and gone), so a test can wait for one.
 */
async function watchAudio(_context: BrowserContext, page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no call to play can slip past the patch.
  // It runs again on a navigation, which starts the list and the counter afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[]; __artworkLoadsEnded: number };
    w.__audios = [];
    w.__artworkLoadsEnded = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element joins on its first play and is not added again on resume, so the list is
      // ordered by first play and its last entry is the newest one.
      if (!w.__audios.includes(this)) w.__audios.push(this);
      // The original promise is handed back, so the app still sees when playback starts or is
      // refused.
      return play.call(this);
    };
    // Remembers whether the spinner was there at the previous DOM change. Only the step from
    // present to absent counts as an ended load, so unrelated changes while it is shown or hidden
    // add nothing.
    let loading = false;
    new MutationObserver(() => {
      const now = document.querySelector('[aria-label="Loading artwork"]') !== null;
      if (loading && !now) w.__artworkLoadsEnded++;
      loading = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until the playing clip's artwork has been read, whatever it turned out to be. */
async function artworkLoadEnded(page: Page): Promise<void> {
  // The counter is never reset within a page load, so this waits for the first ended load only.
  // With a second clip on the same page it would return at once.
  await page.waitForFunction(() => (window as unknown as { __artworkLoadsEnded: number }).__artworkLoadsEnded > 0, null, {
    timeout: 10_000,
  });
}

type Audio = { currentTime: number; duration: number; paused: boolean; playbackRate: number; src: string };

/**
 * Media elements cannot be passed out of the page, so their state is copied into plain objects.
 * The copy is a snapshot: a later position needs another call. An element on which play was never
 * called does not appear.
 */
const audios = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios.map((a) => ({
      currentTime: a.currentTime,
      duration: a.duration,
      paused: a.paused,
      playbackRate: a.playbackRate,
      src: a.currentSrc,
    })),
  ) as Promise<Audio[]>;

async function audio(page: Page): Promise<Audio> {
  // Before the first play the list is empty and this gives undefined in spite of the declared
  // type, which is why polls that may run that early use `?.` with a fallback.
  const list = await audios(page);
  return list[list.length - 1];
}

/**
 * Gives null while no notification is shown, so callers either use `?.` or first poll for a title.
 */
const notification = async (page: Page) => (await simulatorState<{ mediaNotification: Notification | null }>(page)).mediaNotification;

/**
 * Needs the page that lists the categories, and a clip that is not playing already, since it ends
 * by waiting for a Play button. Exact names keep "Car 1" from also matching a longer name that
 * contains it.
 */
async function openClip(page: Page, category: string, clip: string): Promise<void> {
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: clip, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

/** A fresh app with the clip's player open and the clip playing. */
async function openPlaying(category: string, clip: string): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp({ beforeLoad: watchAudio });
  await openClip(page, category, clip);
  await playButton(page).click();
  // A position past 0.1 s shows that sound is really advancing, which the button's label alone
  // would not. The 0 stands in until the first element has been recorded.
  await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);
  return { page, context };
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

/**
 * naturalWidth is the width of the picture itself, whatever size the page draws it at. It is 0
 * until the image has loaded, so the caller polls this.
 */
async function artworkWidth(page: Page): Promise<number> {
  const img = page.getByTestId('track-artwork');
  await img.waitFor();
  return img.evaluate((el) => (el as HTMLImageElement).naturalWidth);
}

/**
 * Drags the seek thumb to a fraction of the rail, 0 being its left end and 1 its right. With a
 * rail at x = 100 that is 400 wide, 0.75 releases at x = 400. beforeRelease runs while the button
 * is still down, so a test can look at the state in the middle of the drag.
 */
async function dragSeekTo(page: Page, fraction: number, beforeRelease?: () => Promise<void>): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Seek' });
  const thumb = await slider.boundingBox();
  const rail = await page.locator('.MuiSlider-root').boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // instead of a failure in the arithmetic below.
  if (!thumb || !rail) throw new Error('no seek bar');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // The move is split into eight steps, so the slider receives a run of move events as from a real
  // drag rather than one jump.
  await page.mouse.move(rail.x + rail.width * fraction, rail.y + rail.height / 2, { steps: 8 });
  await beforeRelease?.();
  await page.mouse.up();
}

describe('player', () => {
  it('plays a clip with its picture and shows it in the media notification', async () => {
    const { page, logs } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Sirens', 'Siren 1');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect((await audio(page)).paused).toBe(false);
    await expect.poll(async () => (await notification(page))?.title).toBe('Siren 1');
    // A Pause control, rather than Play, means the notification also regards the clip as playing.
    // The `!` relies on the title poll just above having found a notification.
    expect((await notification(page))!.controls.map((c) => c.label)).toContain('Pause');
    await expect.poll(() => pauseButton(page).isVisible()).toBe(true);
    // The clip's own picture (256 wide) rather than the default artwork (512 wide).
    await expect.poll(() => artworkWidth(page), { timeout: 10_000 }).toBe(256);
    // Decoding first lets the space in the file name match whether or not the address has it
    // percent-encoded.
    await expect.poll(async () => decodeURIComponent((await notification(page))?.artwork ?? '')).toBe('file:///tmp/imageSiren 1.jpg');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Siren 1');
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('keeps the default artwork for a clip without a picture', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Whistles', 'Whistle 2');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
    // The default artwork could also be showing simply because the clip has not been read yet.
    // Waiting for the load to end makes the checks below speak about its result.
    await artworkLoadEnded(page);
    expect((await notification(page))?.artwork).toBe('file:///tmp/music.png');
    // The session shows the default picture; the page shows only its placeholder.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')).toMatch(/^blob:/);
    expect(await page.getByTestId('track-artwork').count()).toBe(0);
  });

  it('plays twice as fast at 2x and seeks only when a drag ends', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Rain', 'Rain 1');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Change playback speed' }).textContent()).toBe('2.0x');
    // The position is read before the clock, and again before the clock is read at the end. If it
    // goes from 2.0 to 5.1 in 1.55 s, the rate is 3.1 / 1.55 = 2.0. Limits of 1.6 and 2.4 leave
    // room for polling delay yet still exclude normal speed.
    const before = await audio(page);
    const t0 = Date.now();
    // Three seconds of the clip, at 2x about one and a half of ours.
    await expect
      .poll(async () => (await audio(page)).currentTime, { timeout: 10_000, interval: 50 })
      .toBeGreaterThan(before.currentTime + 3);
    const after = await audio(page);
    const rate = (after.currentTime - before.currentTime) / ((Date.now() - t0) / 1000);
    expect(after.playbackRate).toBe(2);
    expect(rate).toBeGreaterThan(1.6);
    expect(rate).toBeLessThan(2.4);

    // Playback is paused first, so that a change of position during the drag could only come from
    // the drag itself.
    await pauseButton(page).click();
    const paused = (await audio(page)).currentTime;
    await dragSeekTo(page, 0.75, async () => {
      // Mid-drag the playback has not moved.
      expect(Math.abs((await audio(page)).currentTime - paused)).toBeLessThan(0.05);
    });
    await expect
      .poll(async () => {
        const a = await audio(page);
        // The distance from the target as a share of the clip: at 15.4 s of 20 s it is |0.77 -
        // 0.75| = 0.02, within the limit. The slack covers pixel rounding on the rail.
        return Math.abs(a.currentTime / a.duration - 0.75);
      })
      .toBeLessThan(0.06);
  });

  it('returns to the start, paused, at the end; with repeat on it plays again', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Notification', 'Notification 1');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);
    // Jumping to 0.9 leaves only a tenth of the clip to play, so the end comes quickly.
    await dragSeekTo(page, 0.9);
    await expect.poll(() => playButton(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await audio(page)).currentTime).toBeLessThan(0.3);
    expect((await audio(page)).paused).toBe(true);
    expect(await page.getByTestId('elapsed-time').textContent()).toBe('00:00');

    await page.getByRole('button', { name: 'Repeat' }).click();
    await playButton(page).click();
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.1);
    // From 0.92 the position can fall below half of the duration only by starting over: in a 4 s
    // clip it goes from about 3.7 s to under 2 s.
    await dragSeekTo(page, 0.92);
    const duration = (await audio(page)).duration;
    // Past the end it starts over and keeps playing.
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeLessThan(duration * 0.5);
    // The restart alone could leave the clip standing at the start, so the position must also rise
    // by a further 0.3 s.
    const restarted = (await audio(page)).currentTime;
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(restarted + 0.3);
    expect((await audio(page)).paused).toBe(false);
  });

  it('stops from the notification and hands the player over to the next clip', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Cars', 'Car 1');
    await playButton(page).click();
    await expect.poll(async () => (await notification(page))?.title).toBe('Car 1');

    await page.evaluate(() => window.deviceSimulator!.act('pressNotification', 'Pause'));
    await expect.poll(() => playButton(page).isVisible()).toBe(true);
    await page.evaluate(() => window.deviceSimulator!.act('pressNotification', 'Play'));
    await expect.poll(() => pauseButton(page).isVisible()).toBe(true);

    // Car 1 is still playing when its page is left, so pressing Play on Car 2 has to take over
    // from a live session.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Car 2', exact: true }).click();
    await playButton(page).click();
    await expect.poll(async () => (await notification(page))?.title).toBe('Car 2');
    // One engine plays; the one it replaced is silent.
    await expect.poll(async () => (await audios(page)).filter((a) => !a.paused).length).toBe(1);
    // The last recorded element must hold the new clip's file, so the one left playing is not
    // merely the old clip under a new title.
    expect((await audio(page)).src).toContain('file_1671517581018.mp3');

    // Stop goes further than Pause: the notification disappears, the elapsed time returns to zero
    // and Repeat is disabled.
    await page.evaluate(() => window.deviceSimulator!.act('pressNotification', 'Stop'));
    await expect.poll(() => notification(page)).toBeNull();
    await expect.poll(() => playButton(page).isVisible()).toBe(true);
    expect(await page.getByTestId('elapsed-time').textContent()).toBe('00:00');
    expect(await page.getByRole('button', { name: 'Repeat' }).isDisabled()).toBe(true);
  });

  it('shows the player error for a clip that cannot be loaded, and the page stays usable', async () => {
    const { page } = await openApp({
      beforeLoad: async (ctx, p) => {
        // beforeLoad takes a single function, so tests that also need a route wrap watchAudio. The
        // route must be in place before the page can ask for the clip.
        await watchAudio(ctx, p);
        await ctx.route(/file_1671518399073\.mp3$/, (route) => route.fulfill({ status: 404, body: '' }));
      },
    });
    await openClip(page, 'Animals', 'Animal 1');
    await playButton(page).click();
    const message = 'An error has occurred while trying to set Audios Source...';
    await expect.poll(() => page.getByRole('alert').filter({ hasText: message }).isVisible(), { timeout: 15_000 }).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Animal 2', exact: true }).click();
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.2);
  });

  it("keeps the default artwork when the clip's tag is broken", async () => {
    const { page } = await openApp({
      beforeLoad: async (ctx, p) => {
        await watchAudio(ctx, p);
        await ctx.route(/file_1671518571920\.mp3$/, async (route) => {
          // The edits below count from the first byte of the file, so the browser's own range is
          // not passed on. A partial body could begin elsewhere and the wrong bytes would be
          // changed.
          const response = await route.fetch({ headers: { ...route.request().headers(), range: '' } });
          const body = Buffer.from(await response.body());
          // A tag header that claims far more bytes than the file has.
          body[6] = 0x7f;
          // An ID3v2 header keeps the tag size in bytes 6 to 9, seven bits in each, highest first.
          // With 0x7f in the upper two, the claimed size is at least 127 * 2^21 + 127 * 2^14 =
          // 268,419,072 bytes.
          body[7] = 0x7f;
          // The changed body is sent whole with status 200, and ranges are declared unsupported
          // because this handler could not answer them.
          await route.fulfill({ status: 200, body, headers: { 'content-type': 'audio/mpeg', 'accept-ranges': 'none' } });
        });
      },
    });
    await openClip(page, 'Halloween', 'Halloween 1');
    await playButton(page).click();
    await expect.poll(async () => (await notification(page))?.title, { timeout: 10_000 }).toBe('Halloween 1');
    await artworkLoadEnded(page);
    expect((await notification(page))?.artwork).toBe('file:///tmp/music.png');
    expect(await page.getByTestId('track-artwork').count()).toBe(0);
  });

  it('pauses about a second after the sleep timer is set to zero', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Halloween', 'Halloween 3');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    // The dialog is confirmed without touching its value, so the timer runs with the one it opened
    // with.
    await page.getByRole('button', { name: 'Ok' }).click();
    const pressed = Date.now();
    await expect.poll(async () => (await audio(page)).paused, { timeout: 5_000, interval: 100 }).toBe(true);
    const after = Date.now() - pressed;
    // The lower limit rules out a pause made at once by the button itself, the upper one a timer
    // that runs far too long. Polling every 100 ms makes the measured time slightly later than the
    // real pause.
    expect(after).toBeGreaterThan(500);
    expect(after).toBeLessThan(3000);
    await expect.poll(() => playButton(page).isVisible()).toBe(true);
  });

  it('starts one session for presses during a slow load and leaves the clip stopped when the last press stopped it', async () => {
    // The promise's executor runs at once, so releaseClip is the real resolver before the app
    // opens. The empty function only gives the variable a value until then.
    let releaseClip: () => void = () => {};
    const clipHeld = new Promise<void>((resolve) => {
      releaseClip = resolve;
    });
    const { page, context } = await openApp({
      beforeLoad: async (ctx, p) => {
        await watchAudio(ctx, p);
        await ctx.route(/file_1671516911935\.mp3$/, async (route) => {
          // Requests for this clip wait on the same promise. Once it is resolved, later ones pass
          // straight through.
          await clipHeld;
          await route.continue();
        });
      },
    });
    await openClip(page, 'Rain', 'Rain 1');
    await playButton(page).click();
    // While the clip loads the button offers to stop, over its spinning ring.
    await pauseButton(page).waitFor();
    // The button reads Pause at the start, so the five presses go Pause, Play, Pause, Play, Pause.
    // An odd number makes the last one a stop, which is the state the loaded clip must end in.
    for (let press = 0; press < 5; press++) {
      await page.getByRole('button', { name: press % 2 === 0 ? 'Pause' : 'Play', exact: true }).click();
    }
    await playButton(page).waitFor();
    releaseClip();
    await expect.poll(async () => (await notification(page))?.controls.map((c) => c.label), { timeout: 10_000 }).toContain('Play');
    await expect.poll(async () => (await audio(page))?.src ?? '').toContain('file_1671516911935.mp3');
    // From readyState 3 on, the element has data to play beyond its current position. Checking for
    // paused earlier could miss a start that was only waiting for the data.
    await page.waitForFunction(() => {
      const audios = (window as unknown as { __audios: HTMLMediaElement[] }).__audios;
      return audios.length > 0 && audios[audios.length - 1].readyState >= 3;
    });
    // Several presses asked for playback during the load, yet the audio session may be configured
    // only once.
    expect((await simulatorCalls(page, 'audio_service', 'configure')).length).toBe(1);
    expect((await audios(page)).every((a) => a.paused)).toBe(true);
    expect(await playButton(page).isVisible()).toBe(true);
    await context.close();
  });

  it('shows repeat and 2x again on coming back to the playing page, and keeps repeating at the end', async () => {
    const { page, context } = await openPlaying('Notification', 'Notification 1');
    await page.getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Change playback speed' }).textContent()).toBe('2.0x');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // openClip does not fit here: Back leads to the clip list rather than the categories, and the
    // button of a playing clip reads Pause, not Play.
    await page.getByRole('button', { name: 'Notification 1', exact: true }).click();
    await pauseButton(page).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Change playback speed' }).textContent()).toBe('2.0x');
    expect(await page.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')).toBe('true');

    await dragSeekTo(page, 0.92);
    const duration = (await audio(page)).duration;
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeLessThan(duration * 0.5);
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
    // One snapshot serves both checks, so the paused state and the speed belong to the same moment
    // after the restart.
    const again = await audio(page);
    expect(again.paused).toBe(false);
    expect(again.playbackRate).toBe(2);
    await context.close();
  });

  it('plays on from where a seek back from the end put it', async () => {
    const { page, context } = await openPlaying('Notification', 'Notification 1');
    const slider = page.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    // The key goes to whatever has the focus, so the slider is focused first. End moves it to its
    // maximum, the end of the clip.
    await page.keyboard.press('End');
    // The end starts the queue over, paused; the seek that follows at once wins over what is left of it.
    await dragSeekTo(page, 0.3);
    await playButton(page).click();
    const duration = (await audio(page)).duration;
    // The seek left the clip at 0.3, so it has to play on to pass 0.45: in a 4 s clip, from 1.2 s
    // to beyond 1.8 s.
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(duration * 0.45);
    expect((await audio(page)).paused).toBe(false);
    await context.close();
  });

  it('moves the clip by its step from the keyboard, and the speed tooltip leaves with its menu', async () => {
    const { page, context } = await openPlaying('Rain', 'Rain 1');
    // With playback paused, only the keys below move the position, so exact values can be
    // compared.
    await pauseButton(page).click();
    const slider = page.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(async () => (await audio(page)).currentTime).toBeLessThan(0.05);
    const { duration } = await audio(page);
    // A tenth of the clip, kept between 1 and 5 seconds: 30 s gives 3, 6 s gives 1 and 120 s gives
    // 5.
    const step = Math.min(5, Math.max(1, duration / 10));
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await audio(page)).currentTime).toBeCloseTo(step, 1);
    await page.keyboard.press('PageUp');
    // PageUp adds the larger of two steps and a quarter of the clip. For 30 s that is max(6, 7.5),
    // so the position goes from 3 to 10.5. Two steps win only in clips shorter than 8 s, where the
    // step is held at 1.
    await expect.poll(async () => (await audio(page)).currentTime).toBeCloseTo(step + Math.max(2 * step, duration / 4), 1);

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    const repeat = (await page.getByRole('button', { name: 'Repeat' }).boundingBox())!;
    // Asks which button is topmost at the centre of Repeat. Anything lying over it, such as a
    // tooltip, would be found instead and the label would not match.
    const atRepeat = () =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        [repeat.x + repeat.width / 2, repeat.y + repeat.height / 2],
      );
    // The focus given back to the speed button raises no tooltip that lingers over the controls.
    await expect.poll(() => page.locator('.MuiTooltip-popper').count()).toBe(0);
    expect(await atRepeat()).toBe('Repeat');
    await context.close();
  });
});
