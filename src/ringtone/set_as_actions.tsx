/*
 * Turns the allowed ringtone kinds into app-bar controls, each with one form for the bar and one
 * for the overflow menu. A choice ends in `setTrackAs`, directly for a single kind or through an
 * entry of the set-as menu. The forms differ in where their context comes from: drawn controls use
 * the hook, overflow callbacks derive one from the navigator, and the overflow row combines its
 * own view with the page beneath. The actions hold only ready elements and flags, so they keep no
 * state of a running flow.
 */
import type { MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import type { ActionContext, AppBarActionItem, OverflowMenuItem } from '../config/app_bar_action';
import { useAppTheme } from '../screens/frame/screen_theme';
import { Icons, type IconData } from '../toolkit/icons';
import { IconView } from '../toolkit/icon_view';
import { showMenu, useOpenerHold, type MenuEntry, type OpenerHold } from '../toolkit/navigator';
import { RingtoneKind, ringtoneKinds } from './ringtone_kind';
import { topPage } from './player_source';
import { setAsContextOf, useSetAsContext, type SetAsContext } from './set_as_context';
import { setTrackAs } from './tone_setter';

/**
 * All three may be false, which gives a menu without entries. A new kind needs a flag here and a
 * line in `enabledKinds`.
 */
export interface SetAsFlags {
  readonly ringtoneEnabled: boolean;
  readonly notificationEnabled: boolean;
  readonly alarmEnabled: boolean;
}

/**
 * Typed as a full record, so a kind without a look fails to compile. The titles serve as menu
 * labels, overflow rows and accessible names alike.
 */
const kindLooks: Readonly<Record<RingtoneKind, { icon: IconData; title: string }>> = {
  [RingtoneKind.ringtone]: { icon: Icons.phoneInTalk, title: 'Set as ringtone' },
  [RingtoneKind.notification]: { icon: Icons.announcementOutlined, title: 'Set as notification' },
  [RingtoneKind.alarm]: { icon: Icons.alarm, title: 'Set as alarm' },
};

const menuLabel = 'Set as...';

function enabledKinds(flags: SetAsFlags): RingtoneKind[] {
  const enabled: Record<RingtoneKind, boolean> = {
    [RingtoneKind.ringtone]: flags.ringtoneEnabled,
    [RingtoneKind.notification]: flags.notificationEnabled,
    [RingtoneKind.alarm]: flags.alarmEnabled,
  };
  // Filtering the fixed list, not the record's keys, keeps the menu order: ringtone and alarm
  // enabled gives [ringtone, alarm].
  return ringtoneKinds.filter((kind) => enabled[kind]);
}

/**
 * The menu entries, in the order ringtone, notification, alarm. A chosen entry keeps the menu
 * open while the phone works; with two or more entries the flow closes it when done.
 */
export function buildSetAsMenuEntries(context: SetAsContext, flags: SetAsFlags, trackIndex?: number): MenuEntry<RingtoneKind>[] {
  const kinds = enabledKinds(flags);
  // Counts the enabled kinds: one gives false, two or three give true. Popups from
  // `buildSetAsActions` have ringtone plus at least one more, so they reach two.
  const closeMenuAfter = kinds.length >= 2;
  return kinds.map((kind) => ({
    key: kind,
    label: kindLooks[kind].title,
    icon: <IconView icon={kindLooks[kind].icon} />,
    closesMenu: false,
    // An undefined `trackIndex` means the playing track, looked up when the flow runs and not when
    // the menu is built.
    onSelect: () => setTrackAs(context, kind, trackIndex, closeMenuAfter),
  }));
}

/**
 * Callers read `event.currentTarget` during the click and hand over the element, since React
 * clears that field once the event has been handled.
 */
function openSetAsMenu(hold: OpenerHold, context: SetAsContext, flags: SetAsFlags, anchorEl: Element): void {
  const navigator = context.navigator;
  if (!navigator) return;
  void hold.activate(navigator, () => {
    void showMenu(navigator, { anchorEl, label: menuLabel, items: buildSetAsMenuEntries(context, flags) });
  });
}

/** The bar control that opens the set-as menu. */
export function SetAsMenuButton(flags: SetAsFlags) {
  const context = useSetAsContext();
  const hold = useOpenerHold();
  const size = useAppTheme().appBarTheme.actionsIconTheme.size;
  return (
    <IconButton
      aria-label={menuLabel}
      aria-haspopup="menu"
      color="inherit"
      onClick={(event) => openSetAsMenu(hold, context, flags, event.currentTarget)}
    >
      <IconView icon={Icons.addAlertOutlined} size={size} />
    </IconButton>
  );
}

/** The same menu opened from a row of the app bar's overflow menu. */
export function SetAsMenuEntry(flags: SetAsFlags) {
  const own = useSetAsContext();
  const hold = useOpenerHold();
  const open = (event: MouseEvent<HTMLElement>) => {
    const navigator = own.navigator;
    if (!navigator) return;
    // The overflow menu closes under the set-as menu, and this row with it: the flow belongs to the page.
    const page = topPage(navigator);
    // The row's hook context still answers with its last drawn values after the row has gone, so
    // theme and player are forwarded to it. Only `mounted` needs another source.
    const context: SetAsContext = {
      get theme() {
        return own.theme;
      },
      get player() {
        return own.player;
      },
      messenger: own.messenger,
      navigator,
      // The row's own flag turns false as soon as the overflow menu closes. The flow would then
      // hide its errors and leave the set-as menu open, so the page's state decides.
      get mounted() {
        return page?.isActive ?? false;
      },
    };
    openSetAsMenu(hold, context, flags, event.currentTarget);
  };
  return (
    <span role="button" aria-haspopup="menu" onClick={open} style={{ display: 'block', width: '100%' }}>
      {menuLabel}
    </span>
  );
}

function SetAsIconButton({ kind }: { kind: RingtoneKind }) {
  const context = useSetAsContext();
  const size = useAppTheme().appBarTheme.actionsIconTheme.size;
  const { icon, title } = kindLooks[kind];
  return (
    <IconButton aria-label={title} color="inherit" onClick={() => void setTrackAs(context, kind)}>
      <IconView icon={icon} size={size} />
    </IconButton>
  );
}

function overflowEntry(kind: RingtoneKind): OverflowMenuItem {
  return {
    content: kindLooks[kind].title,
    // The context is made at selection time, so it binds to the page that is on top at that
    // moment.
    value: (context: ActionContext) => void setTrackAs(setAsContextOf(context), kind),
  };
}

abstract class SetAsKindAction implements AppBarActionItem {
  readonly barItem;
  readonly overflowItem;
  protected constructor(readonly kind: RingtoneKind) {
    // The kind in the key keeps actions of different kinds apart when they stand in the same bar.
    this.barItem = <SetAsIconButton key={`set-as-${kind}`} kind={kind} />;
    this.overflowItem = overflowEntry(kind);
  }
}

export class SetAsRingtoneAction extends SetAsKindAction {
  constructor() {
    super(RingtoneKind.ringtone);
  }
}

export class SetAsNotificationAction extends SetAsKindAction {
  constructor() {
    super(RingtoneKind.notification);
  }
}

export class SetAsAlarmAction extends SetAsKindAction {
  constructor() {
    super(RingtoneKind.alarm);
  }
}

export class SetAsPopupAction implements AppBarActionItem, SetAsFlags {
  readonly barItem;
  readonly overflowItem: OverflowMenuItem;
  constructor(
    readonly ringtoneEnabled: boolean,
    readonly notificationEnabled: boolean,
    readonly alarmEnabled: boolean,
  ) {
    // Copied into a plain object so that spreading it passes just the three flags as props, not
    // the action's other fields.
    const flags: SetAsFlags = { ringtoneEnabled, notificationEnabled, alarmEnabled };
    this.barItem = <SetAsMenuButton key="set-as" {...flags} />;
    // The row's content opens the menu itself and needs its own element as anchor, so selecting
    // the item has nothing left to do.
    this.overflowItem = { content: <SetAsMenuEntry {...flags} />, value: () => {} };
  }
}

/** A player's set-as actions: one menu when notification or alarm is offered, else the ringtone button. */
export function buildSetAsActions(notificationEnabled: boolean, alarmEnabled: boolean): AppBarActionItem[] {
  if (notificationEnabled || alarmEnabled) return [new SetAsPopupAction(true, notificationEnabled, alarmEnabled)];
  return [new SetAsRingtoneAction()];
}
