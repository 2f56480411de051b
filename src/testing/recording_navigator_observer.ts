/*
 * Turns navigator callbacks into readable lines in one list, so a test can compare a whole
 * navigation sequence, order included, with an array of strings.
 */
import type { NavigatorObserver } from '../toolkit/navigator/navigator_state';
import type { Route } from '../toolkit/navigator/route';

/**
 * A dash stands for no route: pushing `/a` with no previous route gives `push /a over -`.
 */
const label = (route?: Route) => (route ? (route.settings.name ?? `(${route.kind})`) : '-');

/** Writes every navigator event as "push /a over /b"; unnamed routes show as "(page)" or "(popup)". */
export class RecordingNavigatorObserver implements NavigatorObserver {
  readonly events: string[] = [];

  didPush(route: Route, previousRoute?: Route) {
    this.events.push(`push ${label(route)} over ${label(previousRoute)}`);
  }
  didPop(route: Route, previousRoute?: Route) {
    this.events.push(`pop ${label(route)} to ${label(previousRoute)}`);
  }
  didReplace(newRoute?: Route, oldRoute?: Route) {
    // The old route is written first, though the callback receives the new one first.
    this.events.push(`replace ${label(oldRoute)} by ${label(newRoute)}`);
  }
  didRemove(route: Route, previousRoute?: Route) {
    this.events.push(`remove ${label(route)} above ${label(previousRoute)}`);
  }
}
