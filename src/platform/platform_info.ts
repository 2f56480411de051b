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
 * Asks the host for the device. A read that fails, or that the host leaves unanswered for longer
 * than the bound, fails too: callers decide what an unknown device means, and the platform stays
 * the web until a read has told otherwise.
 */
export async function deviceInfo(): Promise<DeviceInfo> {
  if (unanswered) throw new TimeoutError('The device information', deviceInfoTimeoutMs);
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
    return cached;
  } catch (error) {
    if (error instanceof TimeoutError) {
      logMessage(`${error.message}; the start goes on without it`);
      unanswered = true;
      const settled = () => {
        unanswered = false;
      };
      ask.then(settled, settled);
    }
    throw error;
  }
}

/** The platform as last read by `deviceInfo` (read once at start). */
export function currentPlatform(): TargetPlatform {
  return cached.platform;
}

/** The Android SDK level, or null off Android; fails as `deviceInfo` does. */
export async function androidSdkLevel(): Promise<number | null> {
  const info = await deviceInfo();
  return info.platform === 'android' ? info.sdkInt : null;
}

/** For tests: the platform without asking a host. */
export function setCurrentPlatformForTest(platform: TargetPlatform, sdkInt: number | null = null): void {
  cached = { ...webInfo, platform, sdkInt };
}
