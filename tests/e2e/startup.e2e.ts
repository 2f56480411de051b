/*
 * Exercises the start of the built app: what the first screen shows, which scripts are fetched and
 * when, what crash reports carry, and how the app copes with bad stored data, silent platform
 * channels and code that cannot be downloaded. A fault that has to meet the start itself is
 * planted through openApp's options, which take effect before the page loads. The tests then wait
 * for the visible result and read console logs, intercepted requests or recorded simulator calls.
 * The asset test opens no page and asks the server directly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { appScreenEntries } from '../../src/config/shipped/screens';
import { baseURL, closeBrowser, openApp, simulatorCalls, watchScripts } from './support/app';

afterAll(closeBrowser);

describe('start-up', () => {
  it('starts on the start route with the app title, left to right', async () => {
    const { page, logs } = await openApp();
    expect(await page.title()).toBe('Sound Library');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expect.poll(() => page.getByText('Sound Library', { exact: true }).first().isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Sirens', exact: true }).isVisible()).toBe(true);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('fetches the other screens after the first one, so that taps on a warm cache wait for no download', async () => {
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page } = await openApp({
      beforeLoad: async (_ctx, p) => {
        // The watcher has to be attached before navigation or it would miss the first requests;
        // openApp awaits this callback before it loads the page, so the variable is set once
        // openApp returns.
        watched = watchScripts(p);
      },
    });
    const { scripts, laterViewsLoaded } = watched!;
    await page.getByRole('button', { name: 'Sirens', exact: true }).waitFor();
    await laterViewsLoaded();
    // Taken after the idle fetches have ended, so the slice at the end holds just what the taps
    // asked for.
    const fetchedBefore = scripts.length;
    await page.getByRole('button', { name: 'Sirens', exact: true }).click();
    await page.getByRole('button', { name: 'Siren 1', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The player must be gone before the second Back, which could otherwise land on the Back
    // button of the screen that is closing.
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.63.2 / 1.5.31').waitFor();
    // The artwork worker is started by opening a player, to have the picture ready for Play.
    expect(scripts.slice(fetchedBefore).filter((path) => !path.includes('/artwork.worker-'))).toEqual([]);
  });

  it('sends nothing to the placeholder crash-reporting host on a normal start, so no console error comes from it', async () => {
    const errors: string[] = [];
    const sent: string[] = [];
    const { page, context } = await openApp({
      beforeLoad: async (ctx, p) => {
        p.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        // Playwright tries the route added last first, so these requests come here and not to
        // openApp's offline answer. A request that did go out would be recorded and then fail,
        // which the browser also reports as a console error.
        await ctx.route(/sentry\.invalid/, (route) => {
          sent.push(route.request().url());
          return route.abort('namenotresolved');
        });
      },
    });
    await page.getByRole('button', { name: 'Sirens', exact: true }).waitFor();
    // The client loads after the first screen and sends its start-up envelope at the first idle
    // time after its start; wait for it to be there, then past two idle times.
    await page.waitForFunction(() => '__SENTRY__' in window, null, { timeout: 15_000 });
    // The extra 100 ms give a request started in an idle callback time to reach the route handler
    // in the test process.
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => setTimeout(done, 100)))));
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the page out right to left under an Arabic locale', async () => {
    const { page } = await openApp({ locale: 'ar-EG' });
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar-EG']);
  });

  it('sends crash reports with the release and the four tags, from the start on, and nothing leaves the machine', async () => {
    const envelopes: string[] = [];
    const { page } = await openApp({
      beforeLoad: async (ctx, p) => {
        // Every event passes the 0.1 sampling when the draw is low.
        await p.addInitScript(() => {
          Math.random = () => 0.05;
          // Thrown while the app starts, long before the crash-reporting client has loaded.
          document.addEventListener('DOMContentLoaded', () => {
            // Noted at the moment of the early error, so the test can later prove that the client
            // was not there yet and the report was held for it.
            (window as unknown as { clientAtEarlyError: boolean }).clientAtEarlyError = '__SENTRY__' in window;
            setTimeout(() => {
              throw new Error('boom at the start');
            });
          });
        });
        await ctx.route(/sentry\.invalid/, async (route) => {
          envelopes.push(route.request().postData() ?? '');
          // Answering here keeps the report on the machine while the client sees a successful
          // delivery.
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    await page.evaluate(() => {
      // Thrown from a timer so that it is uncaught in the page; a throw in the evaluated function
      // itself would reject the evaluate call in the test.
      setTimeout(() => {
        throw new Error('boom from the test');
      });
    });
    expect(await page.evaluate(() => (window as unknown as { clientAtEarlyError: boolean }).clientAtEarlyError)).toBe(false);
    const sent = (message: string) => envelopes.some((e) => e.includes(message));
    await expect.poll(() => sent('boom from the test') && sent('boom at the start'), { timeout: 15_000 }).toBe(true);
    for (const message of ['boom at the start', 'boom from the test']) {
      const event = envelopes
        .flatMap((e) => e.split('\n'))
        .map((line) => {
          // An envelope is a series of lines, mostly JSON. Lines are parsed one by one, and one
          // that does not parse becomes null, which the search below skips.
          try {
            return JSON.parse(line) as Record<string, unknown>;
          } catch {
            return null;
          }
        })
        .find((item) => item && JSON.stringify(item).includes(message) && 'tags' in item) as {
        release: string;
        tags: Record<string, string>;
        user: { id: string };
      };
      expect(event.release).toBe('com.kelvory.soundlibrary+1.5.31+1531@2.63.2');
      expect(event.tags).toMatchObject({
        builderVersion: '2.63.2',
        appId: 'com.kelvory.soundlibrary',
        appVersion: '1.5.31',
        versionCode: '1531',
      });
      expect(event.user.id).toBe('1917909');
    }
  });
});

describe('start-up with bad input', () => {
  it('starts with a stored preference of the wrong type, a failing analytics start and no crash-reporting host', async () => {
    const { page, logs } = await openApp({
      beforeLoad: async (ctx, p) => {
        // Stored as the quoted JSON string "yes", so it parses without error and it is the type
        // alone that is wrong.
        await p.addInitScript(() => localStorage.setItem('prefs.FIREBASE_ANALYTICS_ENABLED', JSON.stringify('yes')));
        await ctx.route(/sentry\.invalid/, (route) => route.abort('connectionrefused'));
      },
    });
    await expect.poll(() => page.getByRole('button', { name: 'Sirens', exact: true }).isVisible()).toBe(true);
    // Developer-log entries reach the console as their text followed by the entry's fields.
    const at = () => logs.findIndex((l) => l.startsWith('Firebase init(analytics) failed'));
    // findIndex gives -1 until the entry arrives, and at() + 1 would then read the first log line,
    // so the position is awaited before the fields.
    await expect.poll(at).toBeGreaterThanOrEqual(0);
    // The fields come as a console message of their own, which can reach the test a little later.
    await expect.poll(() => logs[at() + 1] ?? '').toContain('app/no-options');
    await page.getByRole('button', { name: 'Sirens', exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Siren 1', exact: true }).isVisible()).toBe(true);
  });
});

describe('a host that never answers', () => {
  it('starts without the device information after a short wait, and logs it', async () => {
    const { page, context, logs } = await openApp({ simulator: { neverAnswer: ['device_info'] } });
    await expect.poll(() => page.getByRole('button', { name: 'Sirens', exact: true }).isVisible()).toBe(true);
    // Not polled: the entry must already be there when the first screen shows.
    expect(logs.some((l) => l.startsWith('The device information did not answer within 3000 ms'))).toBe(true);
    // One recorded call without an outcome: it was made once and is still unanswered. A second
    // attempt would lengthen the list and fail here.
    expect((await simulatorCalls(page, 'device_info', 'getDeviceInfo')).map((c) => c.outcome)).toEqual([undefined]);
    await context.close();
  });

  it('shows the audio start error when the media session never starts', async () => {
    const { page, context } = await openApp();
    // Set after the start, so the app comes up normally and the silence meets the attempt to play.
    await page.evaluate(() => window.deviceSimulator!.set('neverAnswer', ['audio_service']));
    await page.getByRole('button', { name: 'Rain', exact: true }).click();
    await page.getByRole('button', { name: 'Rain 2', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const message = 'An error has occurred while initializing audio handler.';
    await expect.poll(() => page.getByRole('alert').filter({ hasText: message }).isVisible(), { timeout: 10_000 }).toBe(true);
    // The player has to offer Play again and not stay stuck in a loading or playing state.
    await expect.poll(() => page.getByRole('button', { name: 'Play', exact: true }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('a start whose code cannot be fetched', () => {
  it.each(['first_screen', 'simulator'])('says so on the launch screen when the %s chunk fails, and starts on Try again', async (chunk) => {
    // Matches a path such as /assets/simulator-abc.js, whatever the part after the dash is, but
    // does not reach across a slash into another folder.
    const pattern = new RegExp(`/assets/${chunk}-[^/]*\\.js$`);
    // With the chunk blocked the first screen does not appear, so openApp must return after the
    // load; waiting would end in its 20 s timeout.
    const { page } = await openApp({
      awaitFirstScreen: false,
      beforeLoad: async (_context, p) => {
        await p.route(pattern, (route) => route.abort('internetdisconnected'));
      },
    });
    const failure = page.getByRole('alert').filter({ hasText: 'Sound Library could not start. Check your connection and try again.' });
    await failure.waitFor();
    // The block is lifted before the click, or the second attempt would be aborted as well.
    await page.unroute(pattern);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Sirens', exact: true }).waitFor();
    expect(await failure.count()).toBe(0);
  });

  it('says so as well when a right-to-left start cannot fetch its mirroring code', async () => {
    const pattern = /\/assets\/right_to_left-[^/]*\.js$/;
    const { page, logs } = await openApp({
      locale: 'ar-EG',
      awaitFirstScreen: false,
      beforeLoad: async (_context, p) => {
        await p.route(pattern, (route) => route.abort('internetdisconnected'));
      },
    });
    await page.getByRole('alert').filter({ hasText: 'Sound Library could not start.' }).waitFor();
    // The alert does not say which code failed; the log line ties it to the mirroring chunk.
    expect(logs.filter((l) => l.includes('right_to_left'))).not.toEqual([]);
  });
});

describe('assets', () => {
  it('serves every asset path the configuration names', async () => {
    // Seeded with two paths that the screen entries below are not relied on to supply. Being a
    // set, it fetches a file shared by several screens once.
    const paths = new Set<string>(['packages/audio_utilities/assets/music-icon.png', 'assets/error_page.html']);
    for (const entry of appScreenEntries.value) {
      const screen = entry.screen as { playlist?: { tracks: { path: string }[] } };
      for (const track of screen.playlist?.tracks ?? []) paths.add(track.path);
      for (const button of entry.buttons.values()) {
        if (button.image) paths.add(button.image);
      }
    }
    // 51 distinct paths, the last 2 being the seeded ones. The exact count keeps the loop from
    // passing on an empty or shortened list, and has to change when the configuration gains or
    // loses a path.
    expect(paths.size).toBe(42 + 7 + 2);
    const failures: string[] = [];
    for (const path of paths) {
      const res = await fetch(new URL(path, baseURL()));
      const bytes = (await res.arrayBuffer()).byteLength;
      // An empty body fails even with status 200. Failures are collected so that one run names
      // them all.
      if (res.status !== 200 || bytes === 0) failures.push(`${path}: ${res.status}`);
    }
    expect(failures).toEqual([]);
  });
});
