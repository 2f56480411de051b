/*
 * Checks that the device simulator leaves the app's controls reachable at a phone-sized viewport,
 * and that the position in its media notification advances during playback. Ownership is settled
 * by a hit test: a point is taken from a control's box and looked up in the page, and it counts as
 * the app's when the element found there has no simulator ancestor. The tests open their own
 * contexts through openApp but share one browser, which closes after the last of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

const phone = { width: 412, height: 900 };

/** Whether the element at the locator's centre (or at its right end) belongs to the app, not the simulator. */
async function appOwnsPoint(page: Page, locator: Locator, where: 'centre' | 'rightEnd' = 'centre'): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, so callers wait for the locator
  // before they ask.
  const box = (await locator.boundingBox())!;
  // The right end is taken 2 px inside the box: with x 20 and width 372 the point is 390, since
  // 392 is already the neighbour's pixel.
  const x = where === 'centre' ? box.x + box.width / 2 : box.x + box.width - 2;
  const y = box.y + box.height / 2;
  return page.evaluate(
    ([px, py]) => {
      // A point outside the viewport gives null, which counts as not owned, so a control pushed
      // off screen fails too.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && hit.closest('#device-simulator') === null;
    },
    [x, y],
  );
}

const settled = (page: Page) => expect.poll(() => page.locator('[data-entering]').count()).toBe(0);

describe('the device simulator beside the app at phone width', () => {
  it("leaves the sleep-timer sheet's Ok and the snack bar's right end to the app", async () => {
    const { page, context } = await openApp({ viewport: phone });
    await page.getByRole('button', { name: 'Rain', exact: true }).click();
    await page.getByRole('button', { name: 'Rain 6', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const ok = page.getByRole('button', { name: 'Ok' });
    await ok.waitFor();
    await settled(page);
    // Polled: a sheet slowed by a busy machine may still be sliding in once its route has opened.
    await expect.poll(() => appOwnsPoint(page, ok)).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Detached means out of the DOM, so the closed sheet cannot lie over the controls used next.
    await ok.waitFor({ state: 'detached' });

    await page.evaluate(() => window.deviceSimulator!.set('writeSettingsGranted', true));
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const snackBar = page.getByRole('status').filter({ hasText: 'Ringtone set' });
    await snackBar.waitFor();
    // Polled while the snack bar slides in.
    await expect.poll(() => appOwnsPoint(page, snackBar, 'rightEnd')).toBe(true);
    // The simulator's own control is still there, below the app's frame.
    const toggle = (await page.getByRole('button', { name: 'Device simulator' }).boundingBox())!;
    const frame = (await page.locator('#root').boundingBox())!;
    // Half a pixel of slack absorbs fractional layout: with the frame ending at 860, a toggle
    // starting at 859.5 still passes.
    expect(toggle.y).toBeGreaterThanOrEqual(frame.y + frame.height - 0.5);
    expect(toggle.y + toggle.height).toBeLessThanOrEqual(phone.height + 0.5);
    await context.close();
  });

  it("leaves the drawer's About to the app in Arabic, and keeps its panel left to right", async () => {
    const { page, context } = await openApp({ viewport: phone, locale: 'ar-EG' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const about = page.getByRole('dialog').getByRole('button', { name: 'About' });
    await about.waitFor();
    await settled(page);
    // Polled: a drawer slowed by a busy machine may still be sliding in once its route has opened.
    await expect.poll(() => appOwnsPoint(page, about)).toBe(true);
    const panel = page.locator('#device-simulator-panel');
    // Direction is inherited, so without a direction of its own the panel would compute to rtl on
    // this page.
    expect(await panel.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await context.close();
  });

  it('shows the notification position moving while the clip plays', async () => {
    const { page, context } = await openApp({ viewport: { width: 1200, height: 900 } });
    await page.getByRole('button', { name: 'Rain', exact: true }).click();
    await page.getByRole('button', { name: 'Rain 1', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const position = page.getByTestId('notification-position');
    await position.waitFor();
    const first = await position.textContent();
    await expect.poll(() => position.textContent(), { timeout: 5_000 }).not.toBe(first);
    await context.close();
  });
});
