import { MissingPluginException } from '../../method_channel';
import type { DeviceSimulator } from '../device_simulator';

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

// The simulated user allows every dialog; only the storage permission is known.
const knownPermissions = new Set(['storage']);

export default function installPermissions(sim: DeviceSimulator): void {
  sim.setState<PermissionRequest[]>(permissionRequestsKey, []);

  sim.registerChannel(permissionsChannel, (call, s) => {
    if (s.settings.platform === 'web' || call.method !== 'request') {
      throw new MissingPluginException(permissionsChannel, call.method);
    }
    const args = call.arguments as { permission?: unknown } | null;
    const permission = typeof args?.permission === 'string' ? args.permission : '';
    if (!knownPermissions.has(permission)) throw new Error(`Unknown permission "${permission}"`);
    const sdkInt = s.settings.sdkInt;
    const answer: PermissionStatus = 'granted';
    const requests = s.getState<PermissionRequest[]>(permissionRequestsKey) ?? [];
    s.setState(permissionRequestsKey, [...requests, { permission, sdkInt, answer, time: Date.now() }]);
    return answer;
  });
}
