/*
 * Drives the "Set as..." menu of one clip and checks the outcome in two places: the messages the
 * app shows and the state and call log of the simulated phone. The tests open the clip's page,
 * choose a menu entry and then poll, because setting a sound finishes some time after the tap. The
 * first test walks through granting the right to change settings; later ones that need it switch
 * it on directly in the simulator before choosing. The remaining tests cover the storage
 * permission, an unreadable clip, a double tap and a snack bar under an open sheet.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, simulatorCalls, simulatorState } from './support/app';

afterAll(closeBrowser);

/**
 * The phone must be given this bundled file, not just some sound with the right title. The
 * failing-clip test blocks the same file name.
 */
const rain6AssetKey = 'downloaded_assets/audioplayer_1670604794_af6d190423/file_1671517098999.mp3';

interface SystemSound {
  title: string;
  source: { assetKey?: string; url?: string };
  byteLength: number;
}
/**
 * The part of the simulator's state these tests read. A kind of sound is null until one has been
 * set, which is how the tests tell that nothing happened.
 */
interface SoundState {
  systemSounds: Record<'ringtone' | 'notification' | 'alarm', SystemSound | null>;
  writeSettings: { granted: boolean; requested: boolean };
  permissionRequests: { permission: string }[];
}

async function openRain6(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Rain', exact: true }).click();
  await page.getByRole('button', { name: 'Rain 6', exact: true }).click();
  // The actions appear once the tracks are loaded.
  await page.getByRole('button', { name: 'Set as...' }).waitFor();
}

/**
 * Returns as soon as the entry is clicked, so callers have to wait for the message or the state
 * themselves.
 */
async function chooseSetAs(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Every route has finished opening, so it takes taps. */
const settled = (page: Page) => expect.poll(() => page.locator('[data-entering]').count()).toBe(0);

/**
 * Gives a snapshot of the moment it is called; call it again after an action, as an earlier result
 * does not follow later changes.
 */
const sounds = (page: Page) => simulatorState<SoundState>(page);

describe('set as ringtone, notification or alarm', () => {
  it('asks for the right to change settings first, then sets each kind from the asset', async () => {
    const { page, logs } = await openApp();
    await openRain6(page);

    await chooseSetAs(page, 'Set as ringtone');
    // Waiting for the request first gives the checks below their meaning: the attempt has got as
    // far as the missing right, and still no sound is set.
    await expect.poll(async () => (await sounds(page)).writeSettings.requested).toBe(true);
    // The app shows nothing for the missing right; the phone asks the user.
    expect(await page.locator('#root').getByRole('status').count()).toBe(0);
    expect(await page.locator('#root').getByRole('alert').count()).toBe(0);
    expect((await sounds(page)).systemSounds.ringtone).toBeNull();
    // The menu has to be gone before the next click, since an open one covers the page.
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);

    // On a phone-width window the simulator's panel opens from its corner button.
    await page.getByRole('button', { name: 'Device simulator' }).click();
    await page.getByRole('button', { name: 'Allow modifying system settings' }).click();
    expect((await sounds(page)).writeSettings.granted).toBe(true);
    await page.getByRole('button', { name: 'Close simulator' }).click();
    // Menu entry, message and state key for each kind. The const assertion keeps the keys as
    // literals, so the third one can index the sounds by type.
    const kinds = [
      ['Set as ringtone', 'Ringtone set', 'ringtone'],
      ['Set as notification', 'Notification set', 'notification'],
      ['Set as alarm', 'Alarm set', 'alarm'],
    ] as const;
    for (const [item, message, kind] of kinds) {
      await chooseSetAs(page, item);
      await expect.poll(() => page.getByRole('status').filter({ hasText: message }).isVisible()).toBe(true);
      // The next round opens the menu again, so this one must have closed completely.
      await expect.poll(() => page.getByRole('menu').count()).toBe(0);
      const sound = (await sounds(page)).systemSounds[kind];
      // Compares the listed fields only; the size is checked separately, with a floor that an
      // empty or tiny answer would not reach.
      expect(sound).toMatchObject({ title: 'Rain 6', source: { assetKey: rain6AssetKey } });
      expect(sound!.byteLength).toBeGreaterThan(10_000);
    }
    // The player page is still there.
    expect(await page.getByRole('button', { name: 'Play', exact: true }).isVisible()).toBe(true);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('requests the storage permission first below SDK 29', async () => {
    const { page } = await openApp({ simulator: { sdkInt: 28 } });
    await openRain6(page);
    // Granted up front so that the missing right, tried in the test above, does not stop the flow
    // before the sound is set.
    await page.evaluate(() => window.deviceSimulator!.set('writeSettingsGranted', true));
    await chooseSetAs(page, 'Set as alarm');
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Alarm set' }).isVisible()).toBe(true);
    const calls = await simulatorCalls(page);
    // The log is in call order, so positions can be compared: a request at 4 and a set at 7 pass.
    // A missing call gives -1, which would count as earlier than the set, hence the separate check
    // that the request exists.
    const request = calls.findIndex((c) => c.channel === 'permissions' && c.method === 'request');
    const set = calls.findIndex((c) => c.channel === 'ringtone_set' && c.method === 'setAlarm');
    expect(request).toBeGreaterThanOrEqual(0);
    expect(request).toBeLessThan(set);
    expect((await sounds(page)).permissionRequests.map((r) => r.permission)).toEqual(['storage']);
  });

  it('ends in the error snack bar and sets nothing when the clip cannot be read', async () => {
    const { page } = await openApp({
      beforeLoad: async (ctx) => {
        // The two readers of the file are told apart by the Range header: a request that carries
        // one goes on to the server, one without it gets the 404. Playwright gives header names in
        // lower case.
        await ctx.route(/file_1671517098999\.mp3$/, async (route) => {
          // The player may load it; the phone's copy of the file fails.
          if (route.request().headers()['range']) return route.continue();
          return route.fulfill({ status: 404, body: '' });
        });
      },
    });
    await openRain6(page);
    await page.evaluate(() => window.deviceSimulator!.set('writeSettingsGranted', true));
    await chooseSetAs(page, 'Set as ringtone');
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' }).isVisible()).toBe(true);
    // Read after the error has appeared, so the attempt is over and the sound cannot still be on
    // its way.
    expect((await sounds(page)).systemSounds.ringtone).toBeNull();
    expect(await page.getByRole('button', { name: 'Play', exact: true }).isEnabled()).toBe(true);
  });

  it('opens the menu on a double tap of "Set as..." without choosing an entry for the user', async () => {
    const { page, context } = await openApp();
    await openRain6(page);
    await page.evaluate(() => window.deviceSimulator!.set('writeSettingsGranted', true));
    // Raw mouse coordinates are used below, without the waiting a locator click does, so the page
    // must be at rest before the button is measured.
    await settled(page);
    const box = (await page.getByRole('button', { name: 'Set as...' }).boundingBox())!;
    // Both taps land on the same spot, whatever lies there by then. If the menu opens under the
    // pointer in between, the second tap falls on it.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('menu').waitFor();
    // Once the menu has finished opening, any tap it would have taken has been handled.
    await settled(page);
    expect(await page.getByRole('menuitem', { name: 'Set as ringtone' }).isVisible()).toBe(true);
    // An empty call log says more than the null sound after it: setting a ringtone was not even
    // attempted.
    expect(await simulatorCalls(page, 'ringtone_set', 'setRingtone')).toEqual([]);
    expect((await sounds(page)).systemSounds.ringtone).toBeNull();
    await context.close();
  });

  it('keeps a snack bar under the sleep-timer sheet, whose Ok takes the tap', async () => {
    const { page, context } = await openApp();
    await openRain6(page);
    await page.evaluate(() => window.deviceSimulator!.set('writeSettingsGranted', true));
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await chooseSetAs(page, 'Set as ringtone');
    // Found by its text: an open sheet hides the page, snack bar included, from the role tree.
    const snackBar = page.locator('.MuiSnackbar-root', { hasText: 'Ringtone set' });
    await snackBar.waitFor();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const ok = page.getByRole('button', { name: 'Ok' });
    await ok.waitFor();
    // The button's place is measured next, and a sheet still sliding in would give a position that
    // is soon out of date.
    await settled(page);
    // The snack bar must still be showing here, otherwise the hit test below would pass without
    // anything to compete with.
    expect(await snackBar.isVisible()).toBe(true);
    const box = (await ok.boundingBox())!;
    // Takes the topmost element at the centre of Ok and the button around it. A snack bar lying
    // above the sheet would be found instead, and the text would differ.
    const atOk = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(atOk).toBe('Ok');
    await ok.click();
    // The sheet leaving the page shows that the tap did its work, beyond merely landing on the
    // right button.
    await ok.waitFor({ state: 'detached' });
    await context.close();
  });
});
