/*
 * Holds the one fixed set of options for the media session and its notification. The frozen object
 * is handed to the service starter at each playback start, so no start can reassign an option for
 * the next.
 */
import { applicationId } from '../../config/shipped/constants';
import type { Microseconds } from '../engine/audio_engine';

/** How the media session and its notification are set up; every playback start uses the same. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: string | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /**
   * Both intervals are in microseconds, so 10_000_000 is 10 seconds. The handler's own rewind and
   * fastForward seek by a separate constant of the same size; change them together to keep the two
   * in step.
   */
  readonly fastForwardInterval: Microseconds;
  readonly rewindInterval: Microseconds;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/**
 * The freeze is shallow: it covers the options themselves, not an object later given to
 * androidBrowsableRootExtras.
 */
export const audioServiceConfig: AudioServiceConfig = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: applicationId,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000_000,
  rewindInterval: 10_000_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});
