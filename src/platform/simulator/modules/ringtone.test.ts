/*
 * Tests setting system sounds and asking for permissions through the method channels of a
 * simulated phone. Each test starts with a new simulator and a fake network that serves one real
 * sound file, so both the stored result and the list of requested addresses can be checked. The
 * tests cover the user's consent, downloads that fail, asset keys that are refused before any
 * request, and the platform the plug-in exists on.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeFetch } from '../../../testing/fake_fetch';
import { MethodChannel, MissingPluginException, PlatformException, setPlatformHost } from '../../method_channel';
import { createDeviceSimulator } from '../index';
import { SimulatorPanel } from '../panel';
import type { DeviceSimulator } from '../device_simulator';
import { storedSoundFile, systemSoundsKey, writeSettingsKey, type SystemSounds } from './ringtone';
import { permissionRequestsKey, type PermissionRequest } from './permissions';

const rainKey = 'downloaded_assets/audioplayer_1670604794_af6d190423/file_1671517098999.mp3';
/**
 * The path is relative, so the tests must run from the folder that contains public. Size and hash
 * are taken from the real file and need no update when it changes.
 */
const rainBytes = new Uint8Array(readFileSync(`public/${rainKey}`));
const rainHash = createHash('sha256').update(rainBytes).digest('hex');
/**
 * The message is compared by its ending, so the double space and the final full stop must match
 * exactly.
 */
const writeSettingsTail = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const channel = new MethodChannel('ringtone_set');
let sim: DeviceSimulator;
let net: FakeFetch;

beforeEach(() => {
  sim = createDeviceSimulator();
  setPlatformHost(sim);
  net = new FakeFetch().serve(`http://localhost:3000/${rainKey}`, rainBytes).install();
});

// Removes the fake network and the host, so the next test installs its own.
afterEach(() => {
  net.uninstall();
  setPlatformHost(null);
});

const sounds = () => sim.getState<SystemSounds>(systemSoundsKey)!;

/**
 * Returns the error itself so that a test can look at its class and message. Both handlers go to a
 * single then call: the failure thrown on success is not caught by the second one and still fails
 * the test.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('ringtone_set on the simulated phone', () => {
  it('refuses on a fresh install until the user allows modifying system settings, then sets it', async () => {
    const error = await rejection(channel.invokeMethod('setRingtone', { assetKey: rainKey }));
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).message.endsWith(writeSettingsTail)).toBe(true);
    expect(sounds()).toEqual({ ringtone: null, notification: null, alarm: null });
    // No request was made, which shows that the permission is checked before the download.
    expect(net.requests).toEqual([]);

    render(createElement(SimulatorPanel, { sim }));
    expect(screen.getByRole('alert')).toHaveTextContent('asks for the right to modify system settings');
    fireEvent.click(screen.getByRole('button', { name: 'Allow modifying system settings' }));
    // Allowing also clears the requested flag that the refused call had raised.
    expect(sim.getState(writeSettingsKey)).toEqual({ granted: true, requested: false });

    // The panel is mounted by now, so the call runs inside act to let React handle the state
    // change.
    await expect(act(() => channel.invokeMethod('setRingtone', { assetKey: rainKey }))).resolves.toBe(true);
    expect(sounds().ringtone).toMatchObject({
      title: 'Rain 6',
      source: { assetKey: rainKey },
      byteLength: rainBytes.byteLength,
      sha256: rainHash,
    });
    // Setting one kind of sound must leave the others alone.
    expect(sounds().notification).toBeNull();
    expect(storedSoundFile(sim, 'ringtone')?.size).toBe(rainBytes.byteLength);
    // The panel redraws on the next frame.
    expect(await screen.findByText('Rain 6')).toBeInTheDocument();
  });

  it.each([
    ['setNotification', 'notification'],
    ['setAlarm', 'alarm'],
  ] as const)('%s sets the %s sound only', async (method, kind) => {
    // Grants the right directly, without the panel, because consent is not what this test is
    // about.
    sim.set('writeSettingsGranted', true);
    await expect(channel.invokeMethod(method, { assetKey: rainKey })).resolves.toBe(true);
    // Lists the kinds that have a sound, so a method that also wrote to another kind would fail
    // here.
    expect(
      Object.entries(sounds())
        .filter(([, s]) => s !== null)
        .map(([k]) => k),
    ).toEqual([kind]);
  });

  it('downloads from a web address and needs a 200 answer; a failure keeps the old setting', async () => {
    sim.set('writeSettingsGranted', true);
    net
      .serve('https://sounds.example/bell.mp3', 'not really audio')
      .serve('https://sounds.example/moved.mp3', 'see elsewhere', 301)
      .serve('https://sounds.example/gone.mp3', 'gone', 500)
      .unreachable('https://offline.example/a.mp3');
    await channel.invokeMethod('setAlarm', { url: 'https://sounds.example/bell.mp3' });
    const before = sounds();
    // The title is the file name without its extension, and 16 is the length of the served text
    // "not really audio".
    expect(before.alarm).toMatchObject({ title: 'bell', source: { url: 'https://sounds.example/bell.mp3' }, byteLength: 16 });

    // In order: a redirect status, a server error, an address that was not served and a host that
    // can't be reached.
    for (const url of [
      'https://sounds.example/moved.mp3',
      'https://sounds.example/gone.mp3',
      'https://sounds.example/missing.mp3',
      'https://offline.example/a.mp3',
    ]) {
      const error = await rejection(channel.invokeMethod('setAlarm', { url }));
      expect(error).toBeInstanceOf(PlatformException);
      // The whole record is compared, so the alarm set earlier must survive every failed download.
      expect(sounds()).toEqual(before);
    }
  });

  it('opens only assets under the app and fails for missing ones', async () => {
    sim.set('writeSettingsGranted', true);
    // Both addresses would answer if they were asked, so a refusal can't be put down to a failed
    // download.
    net.serve('https://elsewhere.example/x.mp3', rainBytes).serve('http://localhost:3000/secret.mp3', rainBytes);
    for (const assetKey of ['downloaded_assets/none.mp3', 'https://elsewhere.example/x.mp3', '//elsewhere.example/x.mp3', '']) {
      await expect(channel.invokeMethod('setRingtone', { assetKey })).rejects.toBeInstanceOf(PlatformException);
    }
    // Only the first key led to a request. The full address, the one starting with two slashes and
    // the empty key were refused before the network was used.
    expect(net.requests).toEqual(['http://localhost:3000/downloaded_assets/none.mp3']);
    // A path is not an accepted source, even when it names a file that exists.
    await expect(channel.invokeMethod('setRingtone', { path: rainKey })).rejects.toBeInstanceOf(PlatformException);
    expect(sounds().ringtone).toBeNull();
  });

  it('reports its SDK level, and exists on Android only', async () => {
    sim.set('sdkInt', 28);
    await expect(channel.invokeMethod('getPlatformSdk')).resolves.toBe(28);
    // An unknown method fails in the same way as a missing plug-in, even on Android.
    await expect(channel.invokeMethod('setVolume')).rejects.toBeInstanceOf(MissingPluginException);
    // The platform is switched on the running simulator, and the method that worked above now
    // finds no plug-in.
    sim.set('platform', 'ios');
    await expect(channel.invokeMethod('getPlatformSdk')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('permissions on the simulated phone', () => {
  it('answers the storage request and records each one with the SDK level', async () => {
    const permissions = new MethodChannel('permissions');
    sim.set('sdkInt', 28);
    await expect(permissions.invokeMethod('request', { permission: 'storage' })).resolves.toBe('granted');
    await permissions.invokeMethod('request', { permission: 'storage' });
    // The refused camera request must not appear in the list checked below.
    await expect(permissions.invokeMethod('request', { permission: 'camera' })).rejects.toThrow('Unknown permission');
    const requests = sim.getState<PermissionRequest[]>(permissionRequestsKey)!;
    // The time is left out of the comparison because it comes from the real clock. Two equal
    // requests give two entries: repeats are not merged.
    expect(requests.map((r) => [r.permission, r.sdkInt, r.answer])).toEqual([
      ['storage', 28, 'granted'],
      ['storage', 28, 'granted'],
    ]);
  });
});
