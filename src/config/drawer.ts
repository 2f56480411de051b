import type { ColorScheme } from './color_scheme';
import type { DashboardScreenConfig } from './screens';
import type { IconTheme, TextTheme } from './styles';

export interface DrawerItem {
  readonly kind: 'item';
  readonly screen: DashboardScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** Where the drawer's list was scrolled to; one instance serves every opening of the drawer. */
export class ScrollController {
  offset = 0;
}

export interface AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  /** 13 of the 15 slots: all but headlineLarge and labelMedium. */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly scrollController: ScrollController;
}

export const drawerItem = (screen: DashboardScreenConfig): DrawerItem => Object.freeze({ kind: 'item', screen });
