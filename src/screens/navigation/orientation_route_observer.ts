import { stoppedPlayerRoute, type CurrentPlayerHolder } from '../../context/current_player';
import { DeviceOrientation, setPreferredOrientations } from '../../platform/orientation';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

const portraitOnly: readonly DeviceOrientation[] = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown];
const everyOrientation: readonly DeviceOrientation[] = [
  DeviceOrientation.landscapeRight,
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.portraitUp,
  DeviceOrientation.portraitDown,
];

/** Player-like routes keep the phone upright; the plain substring tests are case-sensitive. */
export const orientationsForRoute = (name: string): readonly DeviceOrientation[] =>
  ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? portraitOnly : everyOrientation;

/** Sets the allowed orientations for the route on top and re-publishes the current player. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly playerHolder: CurrentPlayerHolder) {}

  didPush(route: Route): void {
    this.applyRouteName(route.settings.name);
  }

  didPop(_route: Route, previousRoute?: Route): void {
    this.applyRouteName(previousRoute?.settings.name ?? null);
  }

  applyRouteName(name: string | null): void {
    if (name !== null) void setPreferredOrientations(orientationsForRoute(name));
    const current = this.playerHolder.state.playerRoute;
    // A stopped player is forgotten at the next route change.
    this.playerHolder.emit({ playerRoute: current === stoppedPlayerRoute ? '' : current });
  }
}
