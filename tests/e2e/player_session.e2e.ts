// One playback session: the notification's controls, the hand-over to another clip, a clip that
// fails, presses during a slow load, and the sleep timer.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, simulatorCalls } from './support/app';
import { audio, audios, notification, openClip, pauseButton, playButton, watchAudio } from './support/player';

afterAll(closeBrowser);

describe('player', () => {
  it('stops from the notification and hands the player over to the next clip', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Cars', 'Car 1');
    await playButton(page).click();
    await expect.poll(async () => (await notification(page))?.title).toBe('Car 1');

    // The press goes through the simulated device, not the page. The page's own button changing
    // afterwards shows that the session reports back to the player.
    await page.evaluate(() => window.deviceSimulator!.act('pressNotification', 'Pause'));
    await expect.poll(() => playButton(page).isVisible()).toBe(true);
    await page.evaluate(() => window.deviceSimulator!.act('pressNotification', 'Play'));
    await expect.poll(() => pauseButton(page).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Car 2', exact: true }).click();
    await playButton(page).click();
    // The title was Car 1 until now, so this waits for the hand-over itself and not merely for a
    // notification to be there.
    await expect.poll(async () => (await notification(page))?.title).toBe('Car 2');
    // One engine plays; the one it replaced is silent.
    await expect.poll(async () => (await audios(page)).filter((a) => !a.paused).length).toBe(1);
    // Together with the count of one above, the file name shows that the engine still playing
    // belongs to the second clip.
    expect((await audio(page)).src).toContain('file_1671517581018.mp3');

    await page.evaluate(() => window.deviceSimulator!.act('pressNotification', 'Stop'));
    // Stop goes further than the Pause tried above: the notification disappears, the time returns
    // to zero and Repeat is disabled. The two polls wait for the change to arrive, so the reads
    // after them can be made once.
    await expect.poll(() => notification(page)).toBeNull();
    await expect.poll(() => playButton(page).isVisible()).toBe(true);
    expect(await page.getByTestId('elapsed-time').textContent()).toBe('00:00');
    expect(await page.getByRole('button', { name: 'Repeat' }).isDisabled()).toBe(true);
  });

  it('shows the player error for a clip that cannot be loaded, and the page stays usable', async () => {
    const { page } = await openApp({
      beforeLoad: async (ctx, p) => {
        // The audio watcher is installed here by hand because beforeLoad takes one function and
        // this test also needs a route. The route matches a single file, which leaves the second
        // clip loadable.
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
    // A moving position proves recovery better than a button would: the failed load has not
    // blocked the next clip from playing.
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.2);
  });

  it('pauses about a second after the sleep timer is set to zero', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Halloween', 'Halloween 3');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    // Ok is pressed without touching the time, so the timer takes the value the sheet opened with.
    await page.getByRole('button', { name: 'Ok' }).click();
    const pressed = Date.now();
    await expect.poll(async () => (await audio(page)).paused, { timeout: 5_000, interval: 100 }).toBe(true);
    // The clock starts after the click has returned and is read once the pause has been seen, up
    // to about 100 ms late. More than 500 ms rules out pausing at once on Ok, and 3000 ms leaves
    // slack for a slow machine.
    const after = Date.now() - pressed;
    expect(after).toBeGreaterThan(500);
    expect(after).toBeLessThan(3000);
    await expect.poll(() => playButton(page).isVisible()).toBe(true);
  });

  it('starts one session for presses during a slow load and leaves the clip stopped when the last press stopped it', async () => {
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // the real resolver is in place before the app opens.
    let releaseClip: () => void = () => {};
    const clipHeld = new Promise<void>((resolve) => {
      releaseClip = resolve;
    });
    const { page, context } = await openApp({
      beforeLoad: async (ctx, p) => {
        await watchAudio(ctx, p);
        await ctx.route(/file_1671516911935\.mp3$/, async (route) => {
          // Requests for the clip wait on one shared promise. Once it is resolved, later requests
          // for the same file pass straight through.
          await clipHeld;
          await route.continue();
        });
      },
    });
    await openClip(page, 'Rain', 'Rain 1');
    await playButton(page).click();
    // While the clip loads the button offers to stop, over its spinning ring.
    await pauseButton(page).waitFor();
    // The presses run Pause, Play, Pause, Play, Pause, so an odd count ends on a stop. Each click
    // looks the button up by its current label and therefore waits until the previous press has
    // shown.
    for (let press = 0; press < 5; press++) {
      await page.getByRole('button', { name: press % 2 === 0 ? 'Pause' : 'Play', exact: true }).click();
    }
    // The last press must have taken effect before the clip is let go, otherwise the load could
    // finish while the session still meant to play.
    await playButton(page).waitFor();
    releaseClip();
    await expect.poll(async () => (await notification(page))?.controls.map((c) => c.label), { timeout: 10_000 }).toContain('Play');
    await expect.poll(async () => (await audio(page))?.src ?? '').toContain('file_1671516911935.mp3');
    // A readyState of 3 means there is enough data to play on. Checking for silence earlier would
    // prove nothing, since a clip that has not loaded is silent anyway.
    await page.waitForFunction(() => {
      const audios = (window as unknown as { __audios: HTMLMediaElement[] }).__audios;
      return audios.length > 0 && audios[audios.length - 1].readyState >= 3;
    });
    // Six presses in all, the first one included, must share a single setup of the audio service.
    expect((await simulatorCalls(page, 'audio_service', 'configure')).length).toBe(1);
    expect((await audios(page)).every((a) => a.paused)).toBe(true);
    expect(await playButton(page).isVisible()).toBe(true);
    await context.close();
  });
});
