import { applicationId } from '../../../config/shipped/constants';
import { MissingPluginException, PlatformException } from '../../method_channel';
import { afterFirstScreen } from '../../../toolkit/idle';
import { lazyModule } from '../../../toolkit/lazy_view';
import type { DeviceSimulator } from '../device_simulator';

export const ringtoneSetChannel = 'ringtone_set';
export const systemSoundsKey = 'systemSounds';
export const writeSettingsKey = 'writeSettings';

export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

export type SoundSource = { assetKey: string } | { url: string };

/** One system sound setting: the file the phone copied into its media store. */
export interface SystemSound {
  /** The title the phone's sound picker shows: the file's own title tag, else its file name. */
  title: string;
  source: SoundSource;
  byteLength: number;
  /** SHA-256 of the stored bytes, in hex. */
  sha256: string;
  setAt: number;
}

export type SystemSounds = Record<SystemSoundKind, SystemSound | null>;

export interface WriteSettingsState {
  granted: boolean;
  /** The app was refused and the phone now asks the user to allow it. */
  requested: boolean;
}

const kindOfMethod: Record<string, SystemSoundKind> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

// Modifying system settings became a special, user-granted right in Android 6 (SDK 23).
export const writeSettingsSdk = 23;

// Reading a sound file (fetch, title tag, digest) is needed only by a set-as: fetched on idle after the first screen.
const soundFileCode = lazyModule(() => import('../sound_file'));

const mediaStores = new WeakMap<DeviceSimulator, Map<SystemSoundKind, Blob>>();

/** The file the phone keeps for a system sound, for tests and the panel. */
export function storedSoundFile(sim: DeviceSimulator, kind: SystemSoundKind): Blob | undefined {
  return mediaStores.get(sim)?.get(kind);
}

function parseSource(args: unknown): SoundSource {
  const a = (args ?? {}) as { assetKey?: unknown; url?: unknown };
  if (typeof a.assetKey === 'string' && a.url === undefined) return { assetKey: a.assetKey };
  if (typeof a.url === 'string' && a.assetKey === undefined) return { url: a.url };
  throw new PlatformException({ code: 'invalid_argument', message: 'Expected {assetKey} or {url}' });
}

export const emptySounds: SystemSounds = { ringtone: null, notification: null, alarm: null };

function writeSettingsDenied(): PlatformException {
  return new PlatformException({
    code: 'SecurityException',
    message: `${applicationId} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
  });
}

async function setSystemSound(sim: DeviceSimulator, kind: SystemSoundKind, args: unknown): Promise<boolean> {
  const source = parseSource(args);
  const rights = sim.getState<WriteSettingsState>(writeSettingsKey)!;
  if (sim.settings.sdkInt >= writeSettingsSdk && !rights.granted) {
    sim.setState<WriteSettingsState>(writeSettingsKey, { granted: false, requested: true });
    throw writeSettingsDenied();
  }
  const { bytes, title, sha256 } = await (await soundFileCode.get()).readSoundFile(source);
  // Committed in one step, once everything above has worked: a failure leaves the old setting.
  const sound: SystemSound = { title, source, byteLength: bytes.byteLength, sha256, setAt: Date.now() };
  mediaStores.get(sim)!.set(kind, new Blob([bytes], { type: 'audio/mpeg' }));
  const current = sim.getState<SystemSounds>(systemSoundsKey) ?? emptySounds;
  sim.setState<SystemSounds>(systemSoundsKey, { ...current, [kind]: sound });
  return true;
}

/** The ringtone-setting plug-in's Android side and the system sound settings it changes. */
export default function installRingtone(sim: DeviceSimulator): void {
  mediaStores.set(sim, new Map());
  afterFirstScreen(() => void soundFileCode.preload().catch(() => undefined));
  sim.setState<SystemSounds>(systemSoundsKey, emptySounds);
  sim.setState<WriteSettingsState>(writeSettingsKey, { granted: false, requested: false });

  sim.registerChannel(ringtoneSetChannel, (call, s) => {
    // The plug-in exists on Android only.
    if (s.settings.platform !== 'android') throw new MissingPluginException(ringtoneSetChannel, call.method);
    if (call.method === 'getPlatformSdk') return s.settings.sdkInt;
    const kind = kindOfMethod[call.method];
    if (!kind) throw new MissingPluginException(ringtoneSetChannel, call.method);
    return setSystemSound(s, kind, call.arguments);
  });

  sim.registerSetter('writeSettingsGranted', (value) => {
    if (typeof value !== 'boolean') throw new Error(`writeSettingsGranted takes true or false, not ${String(value)}`);
    sim.setState<WriteSettingsState>(writeSettingsKey, { granted: value, requested: false });
  });
}
