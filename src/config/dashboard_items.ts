import type { DashboardButton } from './dashboard_button';
import type { ProjectConfig } from './project';
import type { DashboardScreenConfig, ScreenLink } from './screens';

/** A dashboard link that the screen list cannot resolve: a configuration error. */
export class UnresolvedLinkError extends Error {
  constructor(
    readonly dashboardRoute: string,
    readonly link: ScreenLink,
    reason: string,
  ) {
    super(`Dashboard "${dashboardRoute}" links to "${link.targetRoute}" with button "${link.buttonKey}": ${reason}`);
    this.name = 'UnresolvedLinkError';
  }
}

/** The dashboard's buttons in link order, resolved once and then kept on the record. */
export function dashboardItems(dashboard: DashboardScreenConfig, config: Pick<ProjectConfig, 'screens'>): readonly DashboardButton[] {
  if (dashboard.resolvedButtons !== undefined) return dashboard.resolvedButtons;
  const buttons = dashboard.links.map((link) => {
    const entry = config.screens.find((e) => e.screen.route === link.targetRoute);
    if (entry === undefined) throw new UnresolvedLinkError(dashboard.route, link, 'no screen has that route');
    const button = entry.buttons.get(link.buttonKey);
    if (button === undefined) throw new UnresolvedLinkError(dashboard.route, link, 'the screen has no such button');
    return button;
  });
  dashboard.resolvedButtons = Object.freeze(buttons);
  return dashboard.resolvedButtons;
}
