import { MethodChannel } from '../platform/method_channel';
import { RingtoneKind } from './ringtone_kind';

/** Where the plug-in takes the sound from: a file of the app's assets, or a web address it downloads. */
export type RingtoneSource = { readonly assetKey: string } | { readonly url: string };

const channel = new MethodChannel('ringtone_set');

const methodOfKind: Readonly<Record<RingtoneKind, string>> = {
  [RingtoneKind.ringtone]: 'setRingtone',
  [RingtoneKind.notification]: 'setNotification',
  [RingtoneKind.alarm]: 'setAlarm',
};

/** The ringtone-setting plug-in ("ringtone_set"); Android only. */
export const ringtoneSetPlugin = {
  /** The Android SDK level; fails when the host gives none. */
  async getPlatformSdk(): Promise<number> {
    const level = await channel.invokeMethod<unknown>('getPlatformSdk');
    if (typeof level !== 'number' || !Number.isInteger(level)) {
      throw new Error(`getPlatformSdk gave no SDK level: ${String(level)}`);
    }
    return level;
  },

  /** True when the system setting was changed. */
  async set(kind: RingtoneKind, source: RingtoneSource): Promise<boolean> {
    const answer = await channel.invokeMethod<unknown>(methodOfKind[kind], source);
    return answer === true;
  },
};
