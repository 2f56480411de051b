import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import type { NavigatorState } from '../toolkit/navigator';

/**
 * What an overflow-menu callback is handed by the page frame: the navigator of the page it sits on
 * and, from the menu's owner, the page's theme (the menu itself is drawn outside the page).
 */
export interface ActionContext {
  readonly navigator: NavigatorState;
  readonly theme?: Theme;
}

export interface OverflowMenuItem {
  /** The row shown in the menu. */
  readonly content: ReactNode;
  readonly enabled?: boolean;
  readonly height?: number;
  /** Called with the menu owner's context when the entry is chosen. */
  readonly value: (context: ActionContext) => void;
}

/** One app-bar action: the control in the bar itself, or its entry in the overflow menu. */
export interface AppBarActionItem {
  readonly barItem: ReactNode;
  readonly overflowItem: OverflowMenuItem;
}
