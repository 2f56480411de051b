import type { ReactNode } from 'react';
import { EcommerceProductScreenConfig } from '../../config/screens';
import { Icons } from '../../toolkit/icons';
import { PageRoute, type NavigatorState } from '../../toolkit/navigator';
import { NavigationService } from '../navigation/navigation_service';
import type { SearchHit } from './search_results_controller';

/** Builds the product page's body; the e-commerce pages provide it. */
export type ProductPageBuilder = (productId: string, screenConfig: EcommerceProductScreenConfig) => ReactNode;

/** The whole product page of a record, frame included. Start-up installs it: the frame sits above the search. */
export type ProductPage = (record: EcommerceProductScreenConfig) => ReactNode;

let productPage: ProductPage | null = null;

export function setProductPage(page: ProductPage | null): void {
  productPage = page;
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
  const page = productPage;
  if (!page) throw new Error('This build has no product page');
  const record = productScreenOf(screen);
  void navigator.push(new PageRoute({ builder: () => page(record) }));
}
