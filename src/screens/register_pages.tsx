import { Suspense, lazy, type ReactNode } from 'react';
import { registerPageBuilders } from '../config/pages';
import type { AudioPlayerScreenConfig } from '../config/screens';
import { AboutScreen } from './about/about_screen';
import { DashboardScaffold } from './dashboard/dashboard_scaffold';
import { setProductPageBuilder } from './search/open_search_hit';

// Only a product search hit opens it, which the shipped app never offers.
const ProductPage = lazy(() => import('./ecommerce/product_page').then((module) => ({ default: module.ProductPage })));

/**
 * Gives the route builders their pages (this layer's dashboards and about page, and the player
 * screen), and a product search hit its page.
 */
export function registerScreenPages(audioPlayer: (screen: AudioPlayerScreenConfig) => ReactNode): void {
  registerPageBuilders({
    dashboard: (screen) => <DashboardScaffold screen={screen} />,
    audioPlayer,
    about: (screen) => <AboutScreen screen={screen} />,
  });
  setProductPageBuilder((productId, screenConfig) => (
    <Suspense fallback={null}>
      <ProductPage productId={productId} screenConfig={screenConfig} />
    </Suspense>
  ));
}
