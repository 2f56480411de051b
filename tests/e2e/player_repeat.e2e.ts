// The end of the clip: back to the start, or again with repeat, also after coming back to the page.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/app';
import { audio, dragSeekTo, openClip, openPlaying, pauseButton, playButton, watchAudio } from './support/player';

afterAll(closeBrowser);

describe('player', () => {
  it('returns to the start, paused, at the end; with repeat on it plays again', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    // The clip is opened but not started, so the press on the play button below is what creates
    // playback.
    await openClip(page, 'Notification', 'Notification 1');
    await playButton(page).click();
    // Until the first press there may be no audio element to read, hence the fallback to 0. Later
    // reads drop it, because by then one exists.
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);
    await dragSeekTo(page, 0.9);
    // The last tenth of the clip plays out in real time, so this waits up to ten seconds. The play
    // button coming back is the sign that the end has been handled.
    await expect.poll(() => playButton(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await audio(page)).currentTime).toBeLessThan(0.3);
    expect((await audio(page)).paused).toBe(true);
    expect(await page.getByTestId('elapsed-time').textContent()).toBe('00:00');

    await page.getByRole('button', { name: 'Repeat' }).click();
    await playButton(page).click();
    // Playback has to be moving again before the drag, otherwise the seek would be tried on a clip
    // that still rests at its start.
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.1);
    await dragSeekTo(page, 0.92);
    // The drag leaves the clip at about 0.92 of its length, so a position under half can only come
    // from a jump back. For a clip of 4 seconds that means from 3.68 to below 2.
    const duration = (await audio(page)).duration;
    // Past the end it starts over and keeps playing.
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeLessThan(duration * 0.5);
    // A clip that rewound and stopped would also be below half, as in the first part of this test.
    // Another 0.3 seconds of movement from here tells a repeat from a stop.
    const restarted = (await audio(page)).currentTime;
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(restarted + 0.3);
    expect((await audio(page)).paused).toBe(false);
  });

  it('shows repeat and 2x again on coming back to the playing page, and keeps repeating at the end', async () => {
    const { page, context } = await openPlaying('Notification', 'Notification 1');
    await page.getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Change playback speed' }).textContent()).toBe('2.0x');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Notification 1', exact: true }).click();
    // The pause button on the reopened page shows that playback outlived leaving it. It also holds
    // back the reads below until the page has picked up the running session.
    await pauseButton(page).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Change playback speed' }).textContent()).toBe('2.0x');
    expect(await page.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')).toBe('true');

    await dragSeekTo(page, 0.92);
    const duration = (await audio(page)).duration;
    await expect.poll(async () => (await audio(page)).currentTime, { timeout: 10_000 }).toBeLessThan(duration * 0.5);
    // The position has to move on after the jump, which a rewound but stopped clip would not do.
    // At 2x, 0.2 seconds of clip takes about 0.1 seconds.
    await expect.poll(async () => (await audio(page)).currentTime).toBeGreaterThan(0.2);
    // One snapshot serves both checks, so they describe the same moment after the restart.
    const again = await audio(page);
    expect(again.paused).toBe(false);
    expect(again.playbackRate).toBe(2);
    await context.close();
  });
});
