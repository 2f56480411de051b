import { logMessage } from './log';
import { MethodChannel } from './method_channel';
import { TimeoutError, withTimeout } from './timeout';

export type TargetPlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: TargetPlatform;
  /** Android SDK level; null off Android. */
  sdkInt: number | null;
  model: string;
  osVersion: string;
}

const channel = new MethodChannel('device_info');

const webInfo: DeviceInfo = { platform: 'web', sdkInt: null, model: 'browser', osVersion: '' };

let cached: DeviceInfo = webInfo;

/** Start-up waits this long for the host to describe the device. */
export const deviceInfoTimeoutMs = 3000;

/** A host that let an earlier ask time out and has still not answered it is not waited for again. */
let unanswered = false;

/**
 * Asks the host for the device; a browser without a host is the web platform, and so is a host
 * that does not answer in time (its SDK level stays unknown).
 */
export async function deviceInfo(): Promise<DeviceInfo> {
  if (unanswered) return cached;
  const ask = channel.invokeMethod<Partial<DeviceInfo>>('getDeviceInfo');
  try {
    const answer = await withTimeout(ask, deviceInfoTimeoutMs, 'The device information');
    const platform = answer?.platform;
    cached = {
      platform: platform === 'android' || platform === 'ios' ? platform : 'web',
      sdkInt: typeof answer?.sdkInt === 'number' ? answer.sdkInt : null,
      model: String(answer?.model ?? ''),
      osVersion: String(answer?.osVersion ?? ''),
    };
  } catch (error) {
    if (error instanceof TimeoutError) {
      logMessage(`${error.message}; going on with an unknown platform SDK level`);
      unanswered = true;
      const settled = () => {
        unanswered = false;
      };
      ask.then(settled, settled);
    }
    cached = webInfo;
  }
  return cached;
}

/** The platform as last read by `deviceInfo` (read once at start). */
export function currentPlatform(): TargetPlatform {
  return cached.platform;
}

/** The Android SDK level, or null off Android. */
export async function androidSdkLevel(): Promise<number | null> {
  const info = await deviceInfo();
  return info.platform === 'android' ? info.sdkInt : null;
}

/** For tests: the platform without asking a host. */
export function setCurrentPlatformForTest(platform: TargetPlatform, sdkInt: number | null = null): void {
  cached = { ...webInfo, platform, sdkInt };
}
