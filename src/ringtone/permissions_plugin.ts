import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel('permissions');

/** The runtime-permissions plug-in: asks the user for a permission and answers its status. */
export const permissionsPlugin = {
  async requestStorage(): Promise<unknown> {
    return channel.invokeMethod('request', { permission: 'storage' });
  },
};
