/*
 * Simulates the phone's runtime-permission dialog with a user who agrees to everything known. An
 * accepted request is added to a limited list together with the SDK level of that moment, and a
 * separate counter goes up with it. Both entries are set up before the channel is registered.
 */
import { MissingPluginException } from '../../method_channel';
import { withLatest, type DeviceSimulator } from '../device_simulator';

/** One runtime-permission request as the phone saw it. */
export interface PermissionRequest {
  permission: string;
  sdkInt: number;
  answer: PermissionStatus;
  time: number;
}

export type PermissionStatus = 'granted' | 'denied';

export const permissionsChannel = 'permissions';
export const permissionRequestsKey = 'permissionRequests';
/** Every request since the start; the list under `permissionRequestsKey` keeps only the latest. */
export const permissionRequestCountKey = 'permissionRequestCount';
export const permissionRequestLimit = 100;

// The simulated user allows every dialog; only the storage permission is known.
const knownPermissions = new Set(['storage']);

export default function installPermissions(sim: DeviceSimulator): void {
  sim.setState<PermissionRequest[]>(permissionRequestsKey, []);
  sim.setState(permissionRequestCountKey, 0);

  sim.registerChannel(permissionsChannel, (call, s) => {
    // The web platform and other methods look like a missing plug-in, whereas an unknown
    // permission is an ordinary error.
    if (s.settings.platform === 'web' || call.method !== 'request') {
      throw new MissingPluginException(permissionsChannel, call.method);
    }
    const args = call.arguments as { permission?: unknown } | null;
    // A missing or non-text name becomes an empty string, which is not a known permission, so the
    // request is refused below and nothing is recorded.
    const permission = typeof args?.permission === 'string' ? args.permission : '';
    if (!knownPermissions.has(permission)) throw new Error(`Unknown permission "${permission}"`);
    const sdkInt = s.settings.sdkInt;
    const answer: PermissionStatus = 'granted';
    const requests = s.getState<PermissionRequest[]>(permissionRequestsKey) ?? [];
    s.setState(permissionRequestsKey, withLatest(requests, { permission, sdkInt, answer, time: Date.now() }, permissionRequestLimit));
    s.setState(permissionRequestCountKey, (s.getState<number>(permissionRequestCountKey) ?? 0) + 1);
    return answer;
  });
}
