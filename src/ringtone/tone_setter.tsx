import type { Theme } from '@mui/material/styles';
import { logMessage } from '../platform/log';
import { PlatformException } from '../platform/method_channel';
import type { SnackBarOptions } from '../toolkit/snack_bar';
import { closePopup } from '../toolkit/navigator';
import { permissionsPlugin } from './permissions_plugin';
import { ringtoneKindLabel, type RingtoneKind } from './ringtone_kind';
import { ringtoneSetPlugin, type RingtoneSource } from './ringtone_set_plugin';
import type { SetAsContext } from './set_as_context';

/** Android's refusal when the app may not modify system settings; the plug-in then asks the user. */
export const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const snackBarDurationMs = 4000;
const assetPrefixLength = 'asset:///'.length;
// Below Android 10 the plug-in writes the file to shared storage.
const scopedStorageSdk = 29;

/** The style of the app's error snack bars (this flow's and the player's). */
export function errorSnackBarOptions(theme: Theme, text: string): SnackBarOptions {
  return {
    content: <span style={{ ...theme.typography.body2, color: theme.palette.error.contrastText }}>{text}</span>,
    duration: snackBarDurationMs,
    role: 'alert',
    backgroundColor: theme.palette.error.main,
  };
}

/** A track's address: a web address is downloaded by the plug-in, anything else is an asset. */
export function ringtoneSourceOf(address: string): RingtoneSource {
  if (address.startsWith('http://') || address.startsWith('https://')) return { url: address };
  return { assetKey: address.slice(assetPrefixLength) };
}

function trackAddress(context: SetAsContext, trackIndex: number | undefined): string {
  const player = context.player;
  if (!player) throw new Error('No AudioPlayerController above this view');
  const state = player.state;
  const index = trackIndex ?? state.playingIndex;
  const item = index === null ? undefined : state.tracks[index];
  if (!item) throw new RangeError(`No track at index ${String(index)} of ${state.tracks.length}`);
  return item.id;
}

/** Makes a track of the page the phone's ringtone, notification or alarm sound. */
export class ToneSetter {
  /** Never fails: every outcome ends in a snack bar, a log line or (refused right) nothing. */
  async performSetAs(context: SetAsContext, kind: RingtoneKind, trackIndex?: number): Promise<void> {
    const theme = context.theme;
    try {
      const source = ringtoneSourceOf(trackAddress(context, trackIndex));
      // Taken before any wait, so the outcome is shown even when the page has gone meanwhile.
      const messenger = context.messenger;
      const sdk = await ringtoneSetPlugin.getPlatformSdk();
      if (sdk < scopedStorageSdk) await permissionsPlugin.requestStorage();
      const changed = await ringtoneSetPlugin.set(kind, source);
      if (changed) {
        messenger.showSnackBar({ content: `${ringtoneKindLabel[kind]} set`, duration: snackBarDurationMs, role: 'status' });
        return;
      }
      if (context.mounted) this.showSetAsErrorSnackBar(context, theme);
      logMessage(`Ringtone not set. setRingtone() result: ${String(changed)}`);
    } catch (error) {
      try {
        this.reportFailure(context, theme, error);
      } catch {
        // the flow never fails to its caller
      }
    }
  }

  /**
   * Runs the flow; then, for a menu that stayed open meanwhile, closes that menu. The menu is the
   * top route when the entry is chosen; when it has gone already nothing is popped.
   */
  async setTrackAs(context: SetAsContext, kind: RingtoneKind, trackIndex?: number, closeMenuAfter = false): Promise<void> {
    const menu = closeMenuAfter ? context.navigator?.currentRoute : undefined;
    await this.performSetAs(context, kind, trackIndex);
    if (closeMenuAfter && context.mounted && menu?.kind === 'popup') closePopup(menu);
  }

  showSetAsErrorSnackBar(context: SetAsContext, theme: Theme): void {
    context.messenger.showSnackBar(errorSnackBarOptions(theme, 'Error. Something went wrong'));
  }

  private reportFailure(context: SetAsContext, theme: Theme, error: unknown): void {
    const platformError = error instanceof PlatformException;
    // The plug-in has sent the user to the system setting; there is nothing to tell.
    if (platformError && error.message.endsWith(writeSettingsRefusal)) return;
    if (context.mounted) this.showSetAsErrorSnackBar(context, theme);
    logMessage(`Ringtone set exception: ${platformError ? error.message || 'null' : String(error)}`);
  }
}

export const toneSetter = new ToneSetter();

export const performSetAs = (context: SetAsContext, kind: RingtoneKind, trackIndex?: number): Promise<void> =>
  toneSetter.performSetAs(context, kind, trackIndex);

export const setTrackAs = (context: SetAsContext, kind: RingtoneKind, trackIndex?: number, closeMenuAfter = false): Promise<void> =>
  toneSetter.setTrackAs(context, kind, trackIndex, closeMenuAfter);

export const showSetAsErrorSnackBar = (context: SetAsContext, theme: Theme): void => toneSetter.showSetAsErrorSnackBar(context, theme);
