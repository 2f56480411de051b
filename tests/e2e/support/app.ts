import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
// The page's `window.deviceSimulator` is typed by the simulator itself (its global declaration comes with it).
import type { DeviceSimulatorHook } from '../../../src/platform/simulator';
import type { RecordedCall, SimulatorSettings } from '../../../src/platform/simulator/device_simulator';
import { chromiumArgs } from './chromium.mjs';

/**
 * Tests that are not about ads start without interstitials, so that a tap opens its screen at
 * once; the ads tests ask for them.
 */
export const withoutInterstitials = { interstitialFill: 'never' } as const;

export interface AppOptions {
  /** Device simulator settings in place before the app starts, over `withoutInterstitials`. */
  simulator?: Partial<SimulatorSettings>;
  locale?: string;
  viewport?: { width: number; height: number };
  /** A touch screen, for `page.touchscreen` taps. */
  hasTouch?: boolean;
  /** Runs before the app loads (e.g. request routing). */
  beforeLoad?: (context: BrowserContext, page: Page) => Promise<void>;
  /** Route inside the app to start from; defaults to the app's start route. */
  path?: string;
  /** Whether to wait for the first screen (default) or return once the page has loaded. */
  awaitFirstScreen?: boolean;
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export const baseURL = (): string => inject('baseURL');

/** A fresh context (empty storage) with the app loaded and started; it closes when the test ends, passed or failed. */
export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.hasTouch,
    serviceWorkers: 'block',
  });
  onTestFinished(() => context.close());
  // Nothing leaves the machine: any request off localhost is answered here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>offline</title>' }),
  );
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  await page.addInitScript(
    (settings) => {
      window.__deviceSimulatorSettings = settings;
    },
    { ...withoutInterstitials, ...options.simulator },
  );
  await options.beforeLoad?.(context, page);
  await page.goto(new URL(options.path ?? '', baseURL()).href);
  if (options.awaitFirstScreen !== false)
    await page.waitForFunction(() => document.querySelector('[data-app-ready="true"]') !== null, null, { timeout: 20_000 });
  return { context, page, logs };
}

/** The page's script requests from its load on; attach it before the load. */
export function watchScripts(page: Page) {
  const scripts: string[] = [];
  let pending = 0;
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    scripts.push(new URL(request.url()).pathname);
    pending += 1;
  });
  const settle = (request: { resourceType(): string }) => {
    if (request.resourceType() === 'script') pending -= 1;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    /** Paths of the scripts asked for so far, in order. */
    scripts,
    /** Resolves once the idle preload after the first screen has fetched all it fetches. */
    laterViewsLoaded: () =>
      // The snack bar's code is fetched last; once it is asked for and every script has come, nothing is left.
      expect.poll(() => scripts.some((path) => path.includes('/snack_bar_view-')) && pending === 0, { timeout: 15_000 }).toBe(true),
  };
}

/** The simulator's state as plain data. */
export function simulatorState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const hook: DeviceSimulatorHook = window.deviceSimulator!;
    return hook.state as unknown;
  }) as Promise<T>;
}

export function simulatorCalls(page: Page, channel?: string, method?: string): Promise<RecordedCall[]> {
  return page.evaluate(
    ([c, m]) => (c ? window.deviceSimulator!.callsOn(c, m ?? undefined) : window.deviceSimulator!.calls) as RecordedCall[],
    [channel ?? null, method ?? null] as const,
  );
}
