/*
 * Ties each screen record to the keyed buttons that open it, as a union told apart by `kind`. The
 * exported factories fix the kind and hand screen and buttons to one private helper, which makes
 * the frozen record.
 */
import type { DashboardButton } from './dashboard_button';
import type { AboutScreenConfig, AudioPlayerScreenConfig, DashboardScreenConfig } from './screens';

/** One screen of the app with the buttons, keyed, that open it from dashboards. */
interface EntryOf<K extends string, S> {
  readonly kind: K;
  readonly screen: S;
  readonly buttons: ReadonlyMap<string, DashboardButton>;
}

export type DashboardEntry = EntryOf<'dashboard', DashboardScreenConfig>;
export type AudioPlayerEntry = EntryOf<'audioPlayer', AudioPlayerScreenConfig>;
export type AboutEntry = EntryOf<'about', AboutScreenConfig>;
export type ScreenEntry = DashboardEntry | AudioPlayerEntry | AboutEntry;

type Buttons = ReadonlyMap<string, DashboardButton> | Iterable<readonly [string, DashboardButton]>;

/**
 * The buttons go into a new Map, so later changes to the caller's collection do not reach the
 * entry. Of pairs with the same key the last wins.
 */
const entry = <K extends string, S>(kind: K, screen: S, buttons: Buttons = []): EntryOf<K, S> =>
  Object.freeze({ kind, screen, buttons: new Map(buttons) });

export const dashboardEntry = (screen: DashboardScreenConfig, buttons?: Buttons): DashboardEntry => entry('dashboard', screen, buttons);
export const audioPlayerEntry = (screen: AudioPlayerScreenConfig, buttons?: Buttons): AudioPlayerEntry =>
  entry('audioPlayer', screen, buttons);
export const aboutEntry = (screen: AboutScreenConfig, buttons?: Buttons): AboutEntry => entry('about', screen, buttons);
