/** What a track is set as. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/** The fixed order of the menus. */
export const ringtoneKinds: readonly RingtoneKind[] = [RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm];

/** The label of the success message ("Ringtone set"). */
export const ringtoneKindLabel: Readonly<Record<RingtoneKind, string>> = {
  [RingtoneKind.ringtone]: 'Ringtone',
  [RingtoneKind.notification]: 'Notification',
  [RingtoneKind.alarm]: 'Alarm',
};
