/*
 * Builds the drawer lazily from the category dashboards, in their order. Each one yields an item
 * followed by a divider, so seven screens give fourteen entries and the list ends with a divider.
 */
import { drawerItem, ScrollController, type AppDrawer, type DrawerEntry } from '../drawer';
import { lazy, type Lazy } from '../lazy';
import { appName } from './constants';
import { categoryDashboards } from './screens';
import { drawerColorScheme, drawerTextTheme } from './themes';

export const appDrawer: Lazy<AppDrawer> = lazy(() => ({
  entries: Object.freeze(
    categoryDashboards.value.flatMap((screen): DrawerEntry[] => [
      drawerItem(screen),
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ]),
  ),
  headerTitle: appName,
  headerSubtitle: '',
  colorScheme: drawerColorScheme.value,
  textTheme: drawerTextTheme.value,
  iconTheme: { size: 20, color: 0xff17ad2d, opacity: 1 },
  scrollController: new ScrollController(),
}));
