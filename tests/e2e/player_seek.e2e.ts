// Speed and seeking: by dragging, from the keyboard, and back from the end.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/app';
import { audio, dragSeekTo, openClip, openPlaying, pauseButton, playButton, watchAudio } from './support/player';

afterAll(closeBrowser);

describe('player', () => {
  it('plays twice as fast at 2x and seeks only when a drag ends', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Rain', 'Rain 1');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Change playback speed' }).textContent()).toBe('2.0x');
    // This position and the clock on the next line are the two starting points of the measured
    // rate. They are read back to back so that little playback falls between them.
    const before = await audio(page);
    const t0 = Date.now();
    // Three seconds of the clip, at 2x about one and a half of ours.
    await expect
      .poll(async () => (await audio(page)).currentTime, { timeout: 10_000, interval: 50 })
      .toBeGreaterThan(before.currentTime + 3);
    const after = await audio(page);
    // Clip seconds divided by real seconds: 3.1 seconds of clip in 1.55 real seconds gives 2. The
    // bounds of 1.6 and 2.4 leave room for polling delay and still rule out normal speed, which
    // would give about 1.
    const rate = (after.currentTime - before.currentTime) / ((Date.now() - t0) / 1000);
    // This is the speed the element was told to use; the measured rate beside it shows that the
    // sound really advances that fast.
    expect(after.playbackRate).toBe(2);
    expect(rate).toBeGreaterThan(1.6);
    expect(rate).toBeLessThan(2.4);

    await pauseButton(page).click();
    // Taken after the pause, so any later change of position must come from the drag and not from
    // playback.
    const paused = (await audio(page)).currentTime;
    await dragSeekTo(page, 0.75, async () => {
      // Mid-drag the playback has not moved.
      expect(Math.abs((await audio(page)).currentTime - paused)).toBeLessThan(0.05);
    });
    await expect
      .poll(async () => {
        // Position and length come from the same snapshot. With a length of 40, a position of 29
        // gives 0.725, which is 0.025 off and within the tolerance; a drag ends on a pixel, so an
        // exact 0.75 cannot be expected.
        const a = await audio(page);
        return Math.abs(a.currentTime / a.duration - 0.75);
      })
      .toBeLessThan(0.06);
  });

  it('plays on from where a seek back from the end put it', async () => {
    const { page, context } = await openPlaying('Notification', 'Notification 1');
    const slider = page.getByRole('slider', { name: 'Seek' });
    // The key press goes to whatever has the focus, so the slider needs it first.
    await slider.focus();
    await page.keyboard.press('End');
    // The end starts the queue over, paused; the seek that follows at once wins over what is left of it.
    await dragSeekTo(page, 0.3);
    await playButton(page).click();
    const duration = (await audio(page)).duration;
    // The bar lies well past the 0.3 where the drag ended, so the seek alone cannot satisfy it:
    // the clip must also have played on.
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(duration * 0.45);
    expect((await audio(page)).paused).toBe(false);
    await context.close();
  });

  it('moves the clip by its step from the keyboard, and the speed tooltip leaves with its menu', async () => {
    const { page, context } = await openPlaying('Rain', 'Rain 1');
    // With playback stopped, the positions below change through the keys alone and can be compared
    // with exact sums.
    await pauseButton(page).click();
    const slider = page.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('Home');
    // Home gives a known zero, which lets the later expectations be written as plain sums of
    // steps.
    await expect.poll(async () => (await audio(page)).currentTime).toBeLessThan(0.05);
    const { duration } = await audio(page);
    // A tenth of the clip, held between 1 and 5 seconds: a 6-second clip steps by 1, a 30-second
    // one by 3, an 80-second one by 5.
    const step = Math.min(5, Math.max(1, duration / 10));
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await audio(page)).currentTime).toBeCloseTo(step, 1);
    await page.keyboard.press('PageUp');
    // PageUp adds the larger of two steps and a quarter of the clip to the step already made. For
    // 30 seconds that is 3 + max(6, 7.5) = 10.5; two steps win only below 8 seconds, as with 6,
    // where it is 1 + max(2, 1.5) = 3.
    await expect.poll(async () => (await audio(page)).currentTime).toBeCloseTo(step + Math.max(2 * step, duration / 4), 1);

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    const repeat = (await page.getByRole('button', { name: 'Repeat' }).boundingBox())!;
    // Asks the browser which button is topmost at the centre of Repeat. A tooltip lying over it
    // would be hit instead, and the label would not come back, even though Repeat itself still
    // counts as visible.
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
