import type { ReactNode } from 'react';

/**
 * What an overflow-menu callback is handed: whatever the page frame passes as its own context.
 * The screens layer narrows it by declaration merging rather than config importing screens.
 */
export interface ActionContext {}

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
