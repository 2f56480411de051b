// What the player's browser tests share: the app's media elements as the page plays them, the
// simulator's media notification, and the player's controls.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, simulatorState } from './app';

export interface Notification {
  title: string;
  artwork: string | null;
  controls: { label: string }[];
}

/**
 * Keeps every media element the app plays, so tests can read the real playback, and counts the artwork
 * loads that have ended (the "Loading artwork" spinner shown and gone), so a test can wait for one.
 */
export async function watchAudio(_context: BrowserContext, page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[]; __artworkLoadsEnded: number };
    w.__audios = [];
    w.__artworkLoadsEnded = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.__audios.includes(this)) w.__audios.push(this);
      return play.call(this);
    };
    let loading = false;
    new MutationObserver(() => {
      const now = document.querySelector('[aria-label="Loading artwork"]') !== null;
      if (loading && !now) w.__artworkLoadsEnded++;
      loading = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until the playing clip's artwork has been read, whatever it turned out to be. */
export async function artworkLoadEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __artworkLoadsEnded: number }).__artworkLoadsEnded > 0, null, {
    timeout: 10_000,
  });
}

export type Audio = { currentTime: number; duration: number; paused: boolean; playbackRate: number; src: string };

export const audios = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios.map((a) => ({
      currentTime: a.currentTime,
      duration: a.duration,
      paused: a.paused,
      playbackRate: a.playbackRate,
      src: a.currentSrc,
    })),
  ) as Promise<Audio[]>;

export async function audio(page: Page): Promise<Audio> {
  const list = await audios(page);
  return list[list.length - 1];
}

export const notification = async (page: Page) =>
  (await simulatorState<{ mediaNotification: Notification | null }>(page)).mediaNotification;

export async function openClip(page: Page, category: string, clip: string): Promise<void> {
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: clip, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

/** A fresh app with the clip's player open and the clip playing. */
export async function openPlaying(category: string, clip: string): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp({ beforeLoad: watchAudio });
  await openClip(page, category, clip);
  await playButton(page).click();
  await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.1);
  return { page, context };
}

export const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

export async function artworkWidth(page: Page): Promise<number> {
  const img = page.getByTestId('track-artwork');
  await img.waitFor();
  return img.evaluate((el) => (el as HTMLImageElement).naturalWidth);
}

export async function dragSeekTo(page: Page, fraction: number, beforeRelease?: () => Promise<void>): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Seek' });
  const thumb = await slider.boundingBox();
  const rail = await page.locator('.MuiSlider-root').boundingBox();
  if (!thumb || !rail) throw new Error('no seek bar');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(rail.x + rail.width * fraction, rail.y + rail.height / 2, { steps: 8 });
  await beforeRelease?.();
  await page.mouse.up();
}
