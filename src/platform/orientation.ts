import { MethodChannel } from './method_channel';

export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  portraitDown = 'portraitDown',
  landscapeRight = 'landscapeRight',
}

export const allOrientations: readonly DeviceOrientation[] = [
  DeviceOrientation.portraitUp,
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.portraitDown,
  DeviceOrientation.landscapeRight,
];

const channel = new MethodChannel('system_chrome');

type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary';
type LockableOrientation = ScreenOrientation & { lock?: (type: LockType) => Promise<void>; unlock?: () => void };

function browserLock(orientations: readonly DeviceOrientation[]): void {
  const screenOrientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
  if (!screenOrientation?.lock) return;
  const portrait = orientations.every((o) => o === DeviceOrientation.portraitUp || o === DeviceOrientation.portraitDown);
  const landscape = orientations.every((o) => o === DeviceOrientation.landscapeLeft || o === DeviceOrientation.landscapeRight);
  try {
    if (orientations.length === 0 || (!portrait && !landscape)) {
      screenOrientation.unlock?.();
    } else {
      // Browsers refuse locks outside fullscreen or installed apps; that is fine.
      screenOrientation.lock(portrait ? 'portrait' : 'landscape').catch(() => undefined);
    }
  } catch {
    // Not supported here.
  }
}

/** The orientations the app allows; an empty list lets the system choose. */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  browserLock(orientations);
  try {
    await channel.invokeMethod('setPreferredOrientations', [...orientations]);
  } catch {
    // A host without the setting: the browser lock above is all there is.
  }
}
