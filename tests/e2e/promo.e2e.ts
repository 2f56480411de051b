import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseURL, closeBrowser, openApp, simulatorCalls, simulatorState } from './support/app';

afterAll(closeBrowser);

const siren1 = '/audioplayer_1670488616_77ce31c6f4';
const period = 1500;

const bannerAnswer = (overrides: Record<string, unknown> = {}) => ({
  type: 'banner',
  title: 'Try the builder',
  text: 'Make an app of your own',
  buttonText: 'Open promo',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: new URL('assets/promo_page.html', baseURL()).href,
  isEnabled: true,
  activityPaths: [siren1],
  ...overrides,
});

const iconAnswer = (location: 'left' | 'right') => ({
  type: 'icon',
  title: 'Promo icon',
  imageUrl: new URL('assets/promo_icon.png', baseURL()).href,
  location,
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: new URL('assets/promo_page.html', baseURL()).href,
  activityPaths: [siren1],
});

/** The app's test settings, in place before it starts: the short period and, when given, the answer. */
async function setTestSettings(page: Page, promoAnswer?: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (settings) => {
      window.__appTestSettings = settings;
    },
    { promoPeriodMs: period, ...(promoAnswer ? { promoAnswer } : {}) },
  );
}

function openWithPromo(promoAnswer?: Record<string, unknown>) {
  return openApp({ beforeLoad: (_context, page) => setTestSettings(page, promoAnswer) });
}

async function openPlayer(page: Page, category: string, track: string) {
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: track, exact: true }).click();
  await expect.poll(() => page.getByRole('heading', { name: track }).first().isVisible()).toBe(true);
}

const card = (page: Page) => page.getByRole('region', { name: 'Try the builder' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promo page' });
const promoFrame = (page: Page) => page.frameLocator('iframe[title="Promo page"]');

/**
 * Presses the page's Close once the dialog has opened: while it opens it takes no pointer input,
 * and a page that loads faster than that would lose the tap.
 */
async function pressClose(page: Page): Promise<void> {
  const frame = page.locator('iframe[title="Promo page"]');
  await expect.poll(() => frame.evaluate((element) => getComputedStyle(element).pointerEvents)).not.toBe('none');
  // A frame of another site gets its taps through the compositor's hit testing, which knows of the
  // change once a frame with it has been drawn: wait for the next frame after that one.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await promoFrame(page).getByRole('button', { name: 'Close' }).click();
}

/**
 * Two frames and a task after a message: the app has handled it and React has committed and run
 * its effects (a closing dialog is taken out of the accessibility tree at once, not after its fade).
 */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));

/** Resolves once the element it was taken from has left the page (a re-shown promo is a new one). */
const leaves = (locator: Locator) => locator.elementHandle().then((handle) => () => handle!.evaluate((el) => el.isConnected));

describe('promo', () => {
  it('with the in-app answers refreshes after one period and shows on no route', async () => {
    const { page } = await openWithPromo();
    await openPlayer(page, 'Sirens', 'Siren 1');
    // The first refresh makes the install's identifier.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs.gamification_uuid')), { timeout: 10_000 })
      .toMatch(/^"[0-9a-f-]{36}"$/);
    expect(await page.getByRole('button', { name: 'Some button text' }).count()).toBe(0);
  });

  it('shows the banner on its route only; close hides it, and the action opens the page, which closes the dialog', async () => {
    const { page } = await openWithPromo(bannerAnswer());
    await openPlayer(page, 'Sirens', 'Siren 1');
    await expect.poll(() => card(page).isVisible(), { timeout: 10_000 }).toBe(true);
    const slot = (await page.locator('[data-promo-slot]').boundingBox())!;
    expect(Math.round((await card(page).boundingBox())!.y - slot.y)).toBe(100);

    const closed = await leaves(card(page));
    await card(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(closed).toBe(false);

    // The next refresh shows it again; its action button hides it and opens the in-app page.
    await expect.poll(() => card(page).isVisible(), { timeout: 10_000 }).toBe(true);
    const opened = await leaves(card(page));
    await card(page).getByRole('button', { name: 'Open promo' }).click();
    await expect.poll(opened).toBe(false);
    await expect.poll(() => dialog(page).isVisible()).toBe(true);
    await expect.poll(() => promoFrame(page).getByRole('heading', { name: 'Promotion' }).isVisible()).toBe(true);
    expect(await dialog(page).getByRole('progressbar').count()).toBe(0);
    await pressClose(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Another player page is not on the promo's routes.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Siren 2', exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Siren 2' }).first().isVisible()).toBe(true);
    expect(await card(page).count()).toBe(0);
  });

  it.each(['left', 'right'] as const)('shows the icon form on the %s, 60 above the bottom, and opens the page', async (location) => {
    const { page } = await openWithPromo(iconAnswer(location));
    await openPlayer(page, 'Sirens', 'Siren 1');
    const picture = page.getByRole('button', { name: 'Promo icon' });
    await expect.poll(() => picture.isVisible(), { timeout: 10_000 }).toBe(true);
    const pictureBox = (await picture.boundingBox())!;
    const labelBox = (await page.getByText('Promo icon', { exact: true }).boundingBox())!;
    expect(pictureBox.width).toBe(84);
    const slot = (await page.locator('[data-promo-slot]').boundingBox())!;
    const layer = (await picture.locator('xpath=../..').boundingBox())!;
    expect(Math.round(slot.y + slot.height - (layer.y + layer.height))).toBe(60);
    if (location === 'left') expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(labelBox.x);
    else expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(pictureBox.x);
    await picture.click();
    await expect.poll(() => promoFrame(page).getByRole('button', { name: 'Close' }).isVisible()).toBe(true);
    expect(await picture.count()).toBe(0);
  });

  it.each(['left', 'right'] as const)('lets the page beside the %s icon take taps, and the icon its own', async (location) => {
    const { page } = await openWithPromo(iconAnswer(location));
    await openPlayer(page, 'Sirens', 'Siren 1');
    const picture = page.getByRole('button', { name: 'Promo icon' });
    await expect.poll(() => picture.isVisible(), { timeout: 10_000 }).toBe(true);
    const layer = (await picture.locator('xpath=../..').boundingBox())!;
    /** The control lies within the promo's layer, and the tap at its centre is the control's. */
    const takesTapsUnderLayer = async (control: Locator) => {
      const box = (await control.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(layer.y);
      expect(box.y + box.height).toBeLessThanOrEqual(layer.y + layer.height);
      const centre = [box.x + box.width / 2, box.y + box.height / 2] as const;
      expect(await control.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), centre)).toBe(true);
    };
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await takesTapsUnderLayer(play);
    await play.click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Repeat takes taps once the page plays.
    const repeat = page.getByRole('button', { name: 'Repeat', exact: true });
    await takesTapsUnderLayer(repeat);
    await repeat.click();
    await expect.poll(() => repeat.getAttribute('aria-pressed')).toBe('true');
    const playlist = page.getByRole('button', { name: 'Playlist', exact: true });
    await takesTapsUnderLayer(playlist);
    await playlist.click();
    await expect.poll(() => playlist.getAttribute('aria-expanded')).toBe('true');
    await picture.click();
    await expect.poll(() => promoFrame(page).getByRole('button', { name: 'Close' }).isVisible()).toBe(true);
  });

  it('ignores a call from another frame of the app', async () => {
    const { page } = await openWithPromo(bannerAnswer());
    await openPlayer(page, 'Sirens', 'Siren 1');
    await expect.poll(() => card(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await card(page).getByRole('button', { name: 'Open promo' }).click();
    await expect.poll(() => promoFrame(page).getByRole('heading', { name: 'Promotion' }).isVisible()).toBe(true);
    // A frame of the app's own origin calls the handler, then sends a marker after it: once the
    // marker has arrived, the call has been dispatched too.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('message', (e) => e.data === 'marker' && resolve());
          const other = document.createElement('iframe');
          other.srcdoc = `<script>parent.postMessage({ handler: 'closeWebView', args: [], id: 1 }, '*'); parent.postMessage('marker', '*');</script>`;
          document.body.append(other);
        }),
    );
    await settled(page);
    expect(await dialog(page).count()).toBe(1);
  });

  it('answers a page of another origin from that origin only', async () => {
    const url = new URL('assets/promo_page.html', baseURL().replace('127.0.0.1', 'localhost')).href;
    const { page } = await openApp({
      beforeLoad: async (context, page) => {
        await setTestSettings(page, bannerAnswer({ url }));
        // Our frame, gone elsewhere, calls the handler and then sends a marker after the call.
        await context.route('http://elsewhere.test/**', (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<script>parent.postMessage({ handler: 'closeWebView', args: [], id: 1 }, '*'); parent.postMessage('marker', '*');</script>`,
          }),
        );
      },
    });
    await openPlayer(page, 'Sirens', 'Siren 1');
    const openDialog = async () => {
      await expect.poll(() => card(page).isVisible(), { timeout: 10_000 }).toBe(true);
      await card(page).getByRole('button', { name: 'Open promo' }).click();
      await expect.poll(() => promoFrame(page).getByRole('button', { name: 'Close' }).isVisible()).toBe(true);
    };
    // The page of the origin it was given is answered.
    await openDialog();
    await pressClose(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    // The same frame gone elsewhere is not.
    await openDialog();
    const marker = page.evaluate(
      () => new Promise<void>((resolve) => addEventListener('message', (e) => e.data === 'marker' && resolve())),
    );
    await promoFrame(page)
      .locator('body')
      .evaluate(() => void (location.href = 'http://elsewhere.test/caller.html'));
    await marker;
    await settled(page);
    expect(await dialog(page).count()).toBe(1);
  });

  it('shows the error page and no spinner for an address that cannot be reached', async () => {
    const { page } = await openWithPromo(bannerAnswer({ url: 'http://127.0.0.1:9/unreachable' }));
    await openPlayer(page, 'Sirens', 'Siren 1');
    await expect.poll(() => card(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await card(page).getByRole('button', { name: 'Open promo' }).click();
    await expect.poll(() => promoFrame(page).getByRole('heading', { name: 'No connection' }).isVisible()).toBe(true);
    await expect.poll(() => dialog(page).getByRole('progressbar').count()).toBe(0);
  });

  it('keeps interstitials off the promo’s routes', async () => {
    const sirens = '/dashboard_1670430628_94b6258e72';
    const { page } = await openApp({
      simulator: { interstitialFill: 'always' },
      beforeLoad: async (context, page) => {
        await setTestSettings(page, bannerAnswer({ activityPaths: [sirens] }));
        await context.route(/telemetry\.kelvory\.invalid/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
        );
      },
    });
    const interstitials = async () => (await simulatorState<{ ads: { interstitials: Record<string, string> } }>(page)).ads.interstitials;
    await expect.poll(async () => Object.values(await interstitials())).toContain('ready');
    // The refresh that excludes the routes runs on from making the install's identifier.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.gamification_uuid')), { timeout: 10_000 }).not.toBeNull();
    await settled(page);

    await page.getByRole('button', { name: 'Sirens', exact: true }).click();
    await page.getByRole('button', { name: 'Siren 1', exact: true }).waitFor();
    expect(await simulatorCalls(page, 'applovin_max', 'showInterstitial')).toEqual([]);

    // Elsewhere the ad comes as usual.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor();
    expect(await simulatorCalls(page, 'applovin_max', 'showInterstitial')).toHaveLength(1);
  });
});
