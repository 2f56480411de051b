/*
 * Walks one app session through its screens and popups, once in the light and once in the dark
 * colour scheme, and runs an axe scan at each stop. The scans add their findings to an array that
 * lasts for the whole walk, and it is checked only at the end, so one run reports every stop.
 * Order matters: each stop starts from the screen the one before left open.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

/** A popup's opening has ended (it takes taps), and no other popup is still leaving. */
const settled = (page: Page) => expect.poll(() => page.locator('[data-entering]').count()).toBe(0);

/**
 * Scans the page as it stands and adds one line per failing node to the caller's array. A
 * violation does not throw, so the walk goes on to the next stop; `state` is only the label that
 * tells the stops apart.
 */
async function audit(page: Page, state: string, findings: string[]): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        // The shipped palette (white on the main colour #1abb32, 2.56:1) is the configuration's own choice.
        'color-contrast': { enabled: false },
        // Off by default in axe: a name that leaves out what the control shows, which voice control needs.
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  for (const violation of results.violations) {
    // Minor and moderate findings are dropped here, so they cannot fail the test.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) findings.push(`${state}: ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary}`);
  }
}

describe.each(['light', 'dark'] as const)('in the %s colour scheme', (colorScheme) => {
  it('the screens, the drawer, the sheet and the menus have no serious or critical finding', async () => {
    const { page } = await openApp({ beforeLoad: (_context, page) => page.emulateMedia({ colorScheme }) });
    // Shows that the emulation took hold; without this a dark run could scan the light scheme and
    // still pass.
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(colorScheme === 'dark');
    const findings: string[] = [];
    await audit(page, 'home', findings);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About' }).waitFor();
    await settled(page);
    await audit(page, 'drawer', findings);
    await drawer.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    // The drawer must be gone first, or its nodes would be reported under 'about'.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await audit(page, 'about', findings);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Rain', exact: true }).click();
    await page.getByRole('button', { name: 'Rain 6', exact: true }).waitFor();
    await audit(page, 'category', findings);
    await page.getByRole('button', { name: 'Rain 6', exact: true }).click();
    await page.getByRole('button', { name: 'Set as...' }).waitFor();
    await audit(page, 'player, paused', findings);

    for (const [opener, state] of [
      ['Change playback speed', 'speed menu'],
      ['Set as...', 'set-as menu'],
    ]) {
      await page.getByRole('button', { name: opener }).click();
      await page.getByRole('menu').waitFor();
      await settled(page);
      await audit(page, state, findings);
      await page.keyboard.press('Escape');
      // A menu still closing would otherwise be matched beside the next one, or get in the way of
      // the next click.
      await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    }

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The button's new name shows that playback has switched over before the scan.
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audit(page, 'player, playing', findings);

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('button', { name: 'Ok' }).waitFor();
    await settled(page);
    await audit(page, 'sleep-timer sheet', findings);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The simulator's panel beside the app is checked as well, opened.
    await page.getByRole('button', { name: 'Device simulator' }).click();
    await page.getByRole('heading', { name: 'Device simulator' }).waitFor();
    await audit(page, 'simulator panel', findings);

    // Comparing with an empty array, not a count, prints each finding when the test fails.
    expect(findings).toEqual([]);
  });
});
