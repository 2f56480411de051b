/*
 * Checks that the sleep timer's countdown is drawn in the order it is written when the page runs
 * right to left. The helper measures where the browser puts the label's characters and sorts them
 * by left edge; the test starts a five-minute timer under an Arabic locale and compares the two
 * orders.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';

afterAll(closeBrowser);

/**
 * The label's characters (spaces left out) in the order they are drawn, left to right, next to
 * the order they are written in; taken in one task, so a tick cannot change the label between.
 */
const drawnAndWritten = (label: Locator) =>
  label.evaluate((button) => {
    // Text nodes come in document order, so a label split over several elements still gives one
    // written string.
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    const chars: { char: string; x: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (text[i].trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        chars.push({ char: text[i], x: range.getBoundingClientRect().left });
      }
    }
    return {
      written: chars.map((c) => c.char).join(''),
      drawn: [...chars]
        .sort((a, b) => a.x - b.x)
        .map((c) => c.char)
        .join(''),
    };
  });

describe('sleep timer', () => {
  it('draws the countdown in its written order in a right-to-left locale', async () => {
    const { page } = await openApp({ locale: 'ar-EG' });
    // Guards the premise: on a left-to-right page the comparison below would prove nothing.
    expect(await page.locator('[dir="rtl"]').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Rain', exact: true }).click();
    await page.getByRole('button', { name: 'Rain 6', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('combobox', { name: 'Minutes' }).click();
    await page.getByRole('option', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    const countdown = page.getByRole('button', { name: /^\d+ min : \d+ sec$/ });
    await countdown.waitFor();
    const { written, drawn } = await drawnAndWritten(countdown);
    // The first tick may already have passed, so both 5min:0sec and 4min:59sec are accepted.
    expect(written).toMatch(/^[45]min:\d+sec$/);
    expect(drawn).toBe(written);
  });
});
