/*
 * Gathers the navigation layer's exports and offers factories for its two route observers. The
 * caller supplies what each one needs, the player holder or the screens by route.
 */
import type { CurrentPlayerHolder } from '../../context/current_player';
import type { ScreenConfig } from '../../config/screens';
import { NavigationService } from './navigation_service';
import { OrientationRouteObserver } from './orientation_route_observer';
import { ScreenAnalyticsObserver } from './screen_analytics_observer';

export { NavigationService, ConcurrentModificationError, type ScreenListener } from './navigation_service';
export { OrientationRouteObserver, orientationsForRoute } from './orientation_route_observer';
export { ScreenAnalyticsObserver, screensByRouteOf } from './screen_analytics_observer';
export { reportErrorToCrashReporting } from './crash_report';
export { screenTypeName, screenText } from './screen_names';

/** The two observers of this layer, made by the root view around the crash-reporting one. */
export const screenObservers = {
  orientation: (holder: CurrentPlayerHolder) => new OrientationRouteObserver(holder),
  // Bound to the shared service, so the observer works with the same listener list as code that
  // opens screens through `NavigationService.instance`.
  screenAnalytics: (screensByRoute: ReadonlyMap<string, ScreenConfig>) =>
    new ScreenAnalyticsObserver(NavigationService.instance, screensByRoute),
};
