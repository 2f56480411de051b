export { RingtoneKind, ringtoneKinds, ringtoneKindLabel } from './ringtone_kind';
export { ringtoneSetPlugin, type RingtoneSource } from './ringtone_set_plugin';
export { permissionsPlugin } from './permissions_plugin';
export { SetAsPlayerScope, type SetAsPlayer, type SetAsPlayerState } from './player_source';
export { useSetAsContext, setAsContextOf, type SetAsContext } from './set_as_context';
export {
  ToneSetter,
  toneSetter,
  performSetAs,
  setTrackAs,
  showSetAsErrorSnackBar,
  errorSnackBarOptions,
  ringtoneSourceOf,
  writeSettingsRefusal,
} from './tone_setter';
export {
  buildSetAsActions,
  buildSetAsMenuEntries,
  SetAsRingtoneAction,
  SetAsNotificationAction,
  SetAsAlarmAction,
  SetAsPopupAction,
  SetAsMenuButton,
  SetAsMenuEntry,
  type SetAsFlags,
} from './set_as_actions';
