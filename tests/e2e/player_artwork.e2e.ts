// The clip's picture, on the page and in the media notification, or the default artwork.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/app';
import { artworkLoadEnded, artworkWidth, audio, notification, openClip, pauseButton, playButton, watchAudio } from './support/player';

// The tests here leave their pages open, so the cleanup is left to this single hook after the last
// of them.
afterAll(closeBrowser);

describe('player', () => {
  it('plays a clip with its picture and shows it in the media notification', async () => {
    const { page, logs } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Sirens', 'Siren 1');
    await playButton(page).click();
    // Until play is first called there is no recorded element, hence the `?.` and the 0.
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect((await audio(page)).paused).toBe(false);
    await expect.poll(async () => (await notification(page))?.title).toBe('Siren 1');
    expect((await notification(page))!.controls.map((c) => c.label)).toContain('Pause');
    await expect.poll(() => pauseButton(page).isVisible()).toBe(true);
    // The clip's own picture (256 wide) rather than the default artwork (512 wide).
    await expect.poll(() => artworkWidth(page), { timeout: 10_000 }).toBe(256);
    // The file name contains a space, so the address is decoded before comparing and may arrive
    // encoded or plain.
    await expect.poll(async () => decodeURIComponent((await notification(page))?.artwork ?? '')).toBe('file:///tmp/imageSiren 1.jpg');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Siren 1');
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('keeps the default artwork for a clip without a picture', async () => {
    const { page } = await openApp({ beforeLoad: watchAudio });
    await openClip(page, 'Whistles', 'Whistle 2');
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
    // Without this wait the checks would also pass while the clip is still being read, because the
    // default artwork is what shows until a picture is found.
    await artworkLoadEnded(page);
    expect((await notification(page))?.artwork).toBe('file:///tmp/music.png');
    // The session shows the default picture; the page shows only its placeholder.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')).toMatch(/^blob:/);
    // count does not wait for anything, so it means something only once the artwork load has
    // ended.
    expect(await page.getByTestId('track-artwork').count()).toBe(0);
  });

  it("keeps the default artwork when the clip's tag is broken", async () => {
    const { page } = await openApp({
      beforeLoad: async (ctx, p) => {
        await watchAudio(ctx, p);
        await ctx.route(/file_1671518571920\.mp3$/, async (route) => {
          // Bytes 6 and 7 are counted from the start of the file, so the browser's range is
          // blanked instead of forwarded.
          const response = await route.fetch({ headers: { ...route.request().headers(), range: '' } });
          const body = Buffer.from(await response.body());
          // A tag header that claims far more bytes than the file has.
          body[6] = 0x7f;
          // These are the two highest of the four size bytes in an ID3v2 header. At seven bits
          // each, 0x7f in both claims more than 268 million bytes.
          body[7] = 0x7f;
          await route.fulfill({ status: 200, body, headers: { 'content-type': 'audio/mpeg', 'accept-ranges': 'none' } });
        });
      },
    });
    await openClip(page, 'Halloween', 'Halloween 1');
    await playButton(page).click();
    // The title shows that the damaged tag did not keep the clip from reaching the notification;
    // the artwork is judged afterwards.
    await expect.poll(async () => (await notification(page))?.title, { timeout: 10_000 }).toBe('Halloween 1');
    await artworkLoadEnded(page);
    expect((await notification(page))?.artwork).toBe('file:///tmp/music.png');
    expect(await page.getByTestId('track-artwork').count()).toBe(0);
  });
});
