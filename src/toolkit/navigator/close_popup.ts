import type { Route } from './route';

/** Closes a popup wherever it is on the stack: a pop when it is on top, else a removal. */
export function closePopup<T>(route: Route<T>, result?: T): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}
