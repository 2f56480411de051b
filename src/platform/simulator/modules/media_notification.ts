/*
 * Simulates a media-session service and the notification it shows. Channel calls fill a private
 * service record with the configuration, the media item and the playback state, and after each
 * accepted call the visible notification is worked out again from that record and stored in the
 * simulator. Presses go the other way: they are checked against the stored notification and sent
 * to the app as a click. The position is not ticked in the state; it is calculated from the last
 * update when someone asks for it.
 */
import { MissingPluginException, PlatformException } from '../../method_channel';
import type { DeviceSimulator } from '../device_simulator';

export const audioServiceChannel = 'audio_service';
export const mediaNotificationKey = 'mediaNotification';

export interface NotificationControl {
  action: string;
  label: string;
  icon: string;
}

/** The media notification as the phone shows it; times in milliseconds. */
export interface MediaNotificationState {
  channelId: string;
  channelName: string;
  icon: string;
  title: string;
  artist: string | null;
  album: string | null;
  /** The art URI the app gave. */
  artwork: string | null;
  /**
   * Null when the app gave no number; the live position then has no upper limit.
   */
  duration: number | null;
  controls: NotificationControl[];
  compactActionIndices: number[];
  /** Actions offered besides the buttons ("seek": the notification's seek bar). */
  systemActions: string[];
  playing: boolean;
  processingState: string;
  /** Position at `updateTime`. */
  position: number;
  /**
   * Must be on the same clock as the time passed to livePosition, since the two are subtracted.
   */
  updateTime: number;
  speed: number;
}

/**
 * The fields are unknown because they come straight from the app; they are converted only when the
 * notification is built.
 */
interface ServiceConfig {
  androidNotificationChannelId?: unknown;
  androidNotificationChannelName?: unknown;
  androidNotificationIcon?: unknown;
}

interface NotificationItem {
  title?: unknown;
  artist?: unknown;
  album?: unknown;
  artUri?: unknown;
  duration?: unknown;
}

interface NotificationPlayback {
  processingState?: unknown;
  playing?: unknown;
  controls?: { action?: unknown; label?: unknown; androidIcon?: unknown }[];
  systemActions?: unknown[];
  androidCompactActionIndices?: unknown[] | null;
  updatePosition?: unknown;
  updateTime?: unknown;
  speed?: unknown;
}

/** The media service's side: configured, running in the foreground or stopped. */
interface MediaService {
  config: ServiceConfig | null;
  item: NotificationItem | null;
  playback: NotificationPlayback | null;
  /**
   * Kept apart from the playback state: a return to idle does not clear it, only stopService does.
   */
  running: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * NaN and infinities also take the fallback, which keeps them out of the position arithmetic.
 */
const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

function asRecord<T>(value: unknown, method: string): T {
  // Arrays need their own test because typeof reports them as objects too.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PlatformException({ code: 'invalid_argument', message: `${method} needs a map` });
  }
  return value as T;
}

function notificationOf(service: MediaService): MediaNotificationState | null {
  const { config, item, playback } = service;
  // The calls may come in any order: nothing is shown until the service runs and all three parts
  // are there.
  if (!service.running || !config || !item || !playback) return null;
  // Missing texts become empty or null and missing lists become empty, so an incomplete map from
  // the app still gives a complete notification.
  return {
    channelId: text(config.androidNotificationChannelId) ?? '',
    channelName: text(config.androidNotificationChannelName) ?? '',
    icon: text(config.androidNotificationIcon) ?? '',
    title: text(item.title) ?? '',
    artist: text(item.artist),
    album: text(item.album),
    artwork: text(item.artUri),
    duration: typeof item.duration === 'number' ? item.duration : null,
    controls: (playback.controls ?? []).map((c) => ({ action: String(c.action), label: String(c.label), icon: String(c.androidIcon) })),
    compactActionIndices: (playback.androidCompactActionIndices ?? []).map(Number),
    systemActions: (playback.systemActions ?? []).map(String),
    playing: playback.playing === true,
    processingState: String(playback.processingState),
    position: num(playback.updatePosition, 0),
    updateTime: num(playback.updateTime, 0),
    speed: num(playback.speed, 1),
  };
}

function publish(sim: DeviceSimulator, service: MediaService): void {
  sim.setState<MediaNotificationState | null>(mediaNotificationKey, notificationOf(service));
}

/** A press on the notification: a control's action or label, or a seek {action: "seek", position}. */
export async function pressNotification(sim: DeviceSimulator, arg: unknown): Promise<unknown> {
  const notification = sim.getState<MediaNotificationState | null>(mediaNotificationKey);
  if (!notification) throw new Error('No media notification is showing');
  // A seek is an object and matches no button, so it is handled before the lookup. It is allowed
  // only when the playback state listed "seek" among its system actions.
  if (arg && typeof arg === 'object' && (arg as { action?: unknown }).action === 'seek') {
    if (!notification.systemActions.includes('seek')) throw new Error('This notification has no seek bar');
    return sim.callApp(audioServiceChannel, 'click', { action: 'seek', position: Number((arg as { position?: unknown }).position) });
  }
  // The first control whose action or label equals the argument wins, and the app is told the
  // action in either case.
  const control = notification.controls.find((c) => c.action === arg || c.label === arg);
  if (!control) throw new Error(`The notification shows no "${String(arg)}" button`);
  return sim.callApp(audioServiceChannel, 'click', { action: control.action });
}

/** Where playback is now, worked out from the last state as a phone's notification does. */
export function livePosition(notification: MediaNotificationState, now: number): number {
  // Buffering and other states hold the position still even when the playing flag is set.
  if (!notification.playing || notification.processingState !== 'ready') return notification.position;
  // A time before the update counts as no movement. With position 1200, update time 1000, speed 2
  // and now 3000, the result is 1200 + 2000 × 2 = 5200.
  const moved = notification.position + Math.max(0, now - notification.updateTime) * notification.speed;
  return notification.duration === null ? moved : Math.min(moved, notification.duration);
}

/** The media-session service: its notification with the controls of the playing session. */
export default function installMediaNotification(sim: DeviceSimulator): void {
  const service: MediaService = { config: null, item: null, playback: null, running: false };
  sim.setState<MediaNotificationState | null>(mediaNotificationKey, null);
  sim.registerChannel(audioServiceChannel, (call, s) => {
    switch (call.method) {
      case 'configure':
        service.config = asRecord<ServiceConfig>(call.arguments, call.method);
        break;
      case 'setMediaItem':
        // Null is a valid argument here: it removes the item, and the notification goes with it
        // until another item is set.
        service.item = call.arguments === null ? null : asRecord<NotificationItem>(call.arguments, call.method);
        break;
      case 'setPlaybackState':
        service.playback = asRecord<NotificationPlayback>(call.arguments, call.method);
        // The service comes to the foreground once the session leaves idle.
        if (service.playback.processingState !== 'idle') service.running = true;
        break;
      case 'stopService':
        // The configuration, item and playback state stay, so the next state other than idle
        // brings the notification back without a new setup.
        service.running = false;
        break;
      default:
        throw new MissingPluginException(audioServiceChannel, call.method);
    }
    // Reached only by accepted calls; one that throws leaves the record and the shown notification
    // as they were.
    publish(s, service);
    return null;
  });
  sim.registerAction('pressNotification', (arg) => pressNotification(sim, arg));
}
