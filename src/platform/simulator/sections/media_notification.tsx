/*
 * Draws the media notification the phone would show, with buttons that press its controls. While
 * the notification is playing, a timer redraws the view so that the position moves on without any
 * change in the simulator; otherwise it redraws only with the panel.
 */
import { useEffect, useState } from 'react';
import type { DeviceSimulator } from '../device_simulator';
import { livePosition, mediaNotificationKey, pressNotification, type MediaNotificationState } from '../modules/media_notification';
import { PanelRow, type PanelSection } from '../panel_parts';

/**
 * Minutes are not split into hours: 125000 ms gives 2:05 and 3600000 ms gives 60:00. Negative
 * times are shown as 0:00.
 */
function formatTime(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Redraws about twice a second while `running`. */
function useTicking(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // When not running no timer is set, and the returned time stays at the last tick.
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 500);
    // Stops the timer when playing ends or the view goes away, so no two timers run at once.
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

function NotificationView({ sim }: { sim: DeviceSimulator }) {
  const notification = sim.getState<MediaNotificationState | null>(mediaNotificationKey);
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render, with a notification or without.
  const now = useTicking(notification?.playing === true);
  if (!notification) return <PanelRow label="Shown">none</PanelRow>;
  // A press that fails is dropped here, so it does not surface as an unhandled rejection.
  return (
    <div role="group" aria-label="Media notification">
      <PanelRow label="Channel">
        {notification.channelName} ({notification.channelId})
      </PanelRow>
      <PanelRow label="Icon">{notification.icon}</PanelRow>
      <PanelRow label="Title">{notification.title}</PanelRow>
      <PanelRow label="Artist">{notification.artist ?? ''}</PanelRow>
      <PanelRow label="Artwork">{notification.artwork ?? 'none'}</PanelRow>
      <PanelRow label="State">
        {notification.processingState}, {notification.playing ? 'playing' : 'paused'} at{' '}
        <span data-testid="notification-position">{formatTime(livePosition(notification, now))}</span>
        {notification.duration !== null ? ` of ${formatTime(notification.duration)}` : ''}
      </PanelRow>
      <div className="sim-row">
        {notification.controls.map((control) => (
          <button
            key={control.action}
            type="button"
            // Named apart from the app's own player buttons, which carry the same labels.
            aria-label={`Notification ${control.label}`}
            onClick={() => void pressNotification(sim, control.action).catch(() => undefined)}
          >
            {control.label}
          </button>
        ))}
      </div>
    </div>
  );
}

const section: PanelSection = {
  key: 'media-notification',
  title: 'Media notification',
  order: 15,
  // Returns an element rather than calling NotificationView: the panel calls render inside its own
  // body, where the hooks would otherwise count as the panel's.
  render: (s) => <NotificationView sim={s} />,
};

export default section;
