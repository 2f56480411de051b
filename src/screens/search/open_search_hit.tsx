import type { ReactNode } from 'react';
import { EcommerceProductScreenConfig } from '../../config/screens';
import { Icons } from '../../toolkit/icons';
import { PageRoute, type NavigatorState } from '../../toolkit/navigator';
import { PageScaffold } from '../frame/page_scaffold';
import { NavigationService } from '../navigation/navigation_service';
import type { SearchHit } from './search_results_controller';

/** Builds the product page's body; the e-commerce pages install it. */
export type ProductPageBuilder = (productId: string, screenConfig: EcommerceProductScreenConfig) => ReactNode;

let productPage: ProductPageBuilder | null = null;

export function setProductPageBuilder(builder: ProductPageBuilder): void {
  productPage = builder;
}

/** The record of a product page opened from a hit: the app theme, a back arrow, no banner. */
export function productScreenOf(hit: EcommerceProductScreenConfig): EcommerceProductScreenConfig {
  return new EcommerceProductScreenConfig({
    route: '/ecommerceproduct',
    icon: Icons.shoppingCart,
    title: hit.title,
    product: hit.product,
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerPlacementNames: [],
    interstitialPlacementNames: [],
  });
}

/** A product hit opens its page directly; any other hit goes through the navigation service. */
export async function openSearchHit(navigator: NavigatorState, hit: SearchHit): Promise<void> {
  const { screen } = hit;
  if (!(screen instanceof EcommerceProductScreenConfig)) {
    await NavigationService.instance.openActivity(screen, navigator);
    return;
  }
  const build = productPage;
  if (!build) throw new Error('This build has no product page');
  const record = productScreenOf(screen);
  void navigator.push(new PageRoute({ builder: () => <PageScaffold screen={record} body={build(record.product, record)} /> }));
}
