import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { CurrentPlayerContext, CurrentPlayerHolder } from '../context/current_player';
import { ProjectConfigContext } from '../context/project_context';
import type { ProjectConfig } from '../config/project';
import { EcommerceProductScreenConfig } from '../config/screens';
import { buildProjectConfig } from '../config/shipped/project';
import { ecommerceApiConfigOverride } from '../screens/ecommerce/providers';
import { ProviderScope, type OverrideEntry } from '../toolkit/providers';
import { Icons } from '../toolkit/icons';
import { Navigator, NavigatorKey, type NavigatorObserver, type RouteTable } from '../toolkit/navigator';

export interface HarnessOptions {
  routes: RouteTable;
  initialRoute: string;
  config?: ProjectConfig;
  observers?: readonly NavigatorObserver[];
  /** The root scope's overrides; unset, the configuration's e-commerce settings as the app has them. */
  overrides?: readonly OverrideEntry[];
}

let shipped: ProjectConfig | undefined;
/** The shipped project record, built once for all tests. */
export const shippedConfig = (): ProjectConfig => (shipped ??= buildProjectConfig());

/** A product search hit's record, as a shop would configure it. */
export const productHitScreen = () =>
  new EcommerceProductScreenConfig({
    route: '/shop/mug',
    icon: Icons.shoppingCart,
    title: 'Mug',
    product: 'gid://shop/Product/7',
    appBarActions: [],
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacementNames: ['b'],
    interstitialPlacementNames: [],
  });

/** Renders a navigator over `routes` with the project record and a player holder above it. */
export function renderScreens({ routes, initialRoute, config = shippedConfig(), observers, overrides }: HarnessOptions) {
  const navigatorKey = new NavigatorKey();
  const player = new CurrentPlayerHolder();
  const view = render(
    <ProviderScope overrides={overrides ?? [ecommerceApiConfigOverride(config.ecommerceApiConfig)]}>
      <ProjectConfigContext.Provider value={config}>
        <CurrentPlayerContext.Provider value={player}>
          <Navigator routes={routes} initialRoute={initialRoute} navigatorKey={navigatorKey} observers={observers} />
        </CurrentPlayerContext.Provider>
      </ProjectConfigContext.Provider>
    </ProviderScope>,
  );
  const navigator = () => {
    const state = navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  return { ...view, navigator, player, config };
}

/** A route table entry that shows `node`. */
export const page = (node: ReactNode) => () => node;
