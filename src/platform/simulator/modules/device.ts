/*
 * Answers questions about the simulated device and records the screen orientations the app
 * prefers. The two setters change the same settings that the information channel reads on each
 * call, so a new platform or SDK level shows in the next answer without a reinstall.
 */
import type { DeviceSimulator, SimulatedPlatform } from '../device_simulator';

export const platforms: SimulatedPlatform[] = ['android', 'ios', 'web'];

/** Device information: the platform and the Android SDK level. */
function installDeviceInfo(sim: DeviceSimulator): void {
  sim.registerChannel('device_info', (call, s) => {
    if (call.method !== 'getDeviceInfo') throw new Error(`Unknown method ${call.method}`);
    const { platform, sdkInt } = s.settings;
    return {
      platform,
      sdkInt: platform === 'android' ? sdkInt : null,
      model: 'Simulated phone',
      osVersion: platform === 'android' ? `Android (SDK ${sdkInt})` : platform === 'ios' ? 'iOS 17' : '',
    };
  });
  sim.registerSetter('sdkInt', (value) => {
    // Text such as "28" is accepted through the conversion. Fractions, NaN and levels outside 16
    // to 99 throw before the settings change.
    const sdkInt = Number(value);
    if (!Number.isInteger(sdkInt) || sdkInt < 16 || sdkInt > 99) throw new Error(`Bad SDK level ${String(value)}`);
    sim.updateSettings({ sdkInt });
  });
  sim.registerSetter('platform', (value) => {
    if (!platforms.includes(value as SimulatedPlatform)) throw new Error(`Bad platform ${String(value)}`);
    sim.updateSettings({ platform: value as SimulatedPlatform });
  });
}

/** The preferred-orientation setting of the system. */
function installOrientation(sim: DeviceSimulator): void {
  sim.setState('orientations', [] as string[]);
  sim.registerChannel('system_chrome', (call, s) => {
    if (call.method !== 'setPreferredOrientations') throw new Error(`Unknown method ${call.method}`);
    // Arguments that are not a list are stored as an empty list, and entries are turned into
    // strings.
    const list = Array.isArray(call.arguments) ? call.arguments.map(String) : [];
    s.setState('orientations', list);
    return null;
  });
}

export default function installDevice(sim: DeviceSimulator): void {
  installDeviceInfo(sim);
  installOrientation(sim);
}
