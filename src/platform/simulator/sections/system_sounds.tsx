/*
 * Shows the three system sounds and whether the app may modify system settings. Both come from
 * state that the ringtone module sets up and changes. When that right is needed and lacking, a
 * button grants it through the writeSettingsGranted setter; the refused call is not repeated, so
 * the app has to ask again.
 */
import type { DeviceSimulator } from '../device_simulator';
import {
  emptySounds,
  systemSoundsKey,
  writeSettingsKey,
  writeSettingsSdk,
  type SoundSource,
  type SystemSoundKind,
  type SystemSounds,
  type WriteSettingsState,
} from '../modules/ringtone';
import { PanelRow, type PanelSection } from '../panel_parts';

/**
 * The key order here is the order of the rows, and the Record type makes a kind without a label a
 * compile error.
 */
const kindLabels: Record<SystemSoundKind, string> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

function describeSource(source: SoundSource): string {
  return 'assetKey' in source ? `asset ${source.assetKey}` : source.url;
}

function SystemSoundsPanel({ sim }: { sim: DeviceSimulator }) {
  const sounds = sim.getState<SystemSounds>(systemSoundsKey) ?? emptySounds;
  // Unlike the sounds, the rights have no fallback: installRingtone must have stored them before
  // this draws.
  const rights = sim.getState<WriteSettingsState>(writeSettingsKey)!;
  // Below SDK 23 the right is not needed: with granted false, SDK 22 reads 'allowed' and SDK 34
  // 'not allowed'.
  const needsRight = sim.settings.sdkInt >= writeSettingsSdk && !rights.granted;
  // The row becomes an alert only after a set-as call was refused; before that the button stands
  // there without the message.
  return (
    <>
      {(Object.keys(kindLabels) as SystemSoundKind[]).map((kind) => {
        // null means the kind was never set, and shows as 'system default'.
        const sound = sounds[kind];
        return (
          <PanelRow key={kind} label={kindLabels[kind]}>
            {sound ? (
              <span data-system-sound={kind}>
                <strong>{sound.title}</strong> from {describeSource(sound.source)} ({sound.byteLength} bytes,{' '}
                <span title={sound.sha256}>sha256 {sound.sha256.slice(0, 12)}…</span>)
              </span>
            ) : (
              'system default'
            )}
          </PanelRow>
        );
      })}
      <PanelRow label="Modify settings">{needsRight ? 'not allowed' : 'allowed'}</PanelRow>
      {needsRight && (
        <div className="sim-row" role={rights.requested ? 'alert' : undefined}>
          {rights.requested && <span>The app asks for the right to modify system settings. </span>}
          <button type="button" onClick={() => sim.set('writeSettingsGranted', true)}>
            Allow modifying system settings
          </button>
        </div>
      )}
    </>
  );
}

const section: PanelSection = {
  key: 'system-sounds',
  title: 'System sounds',
  order: 20,
  render: (s) => <SystemSoundsPanel sim={s} />,
};

export default section;
