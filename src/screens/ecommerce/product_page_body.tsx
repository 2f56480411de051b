import type { EcommerceProductScreenConfig } from '../../config/screens';
import { lazyView } from '../../toolkit/lazy_view';

// Only a product search hit opens it, which the shipped app never offers.
const ProductPage = lazyView(() => import('./product_page').then((module) => module.ProductPage), null, 'page');

/** The body of a product page opened from a search hit, fetched when one is first opened. */
export function productPageBody(productId: string, screenConfig: EcommerceProductScreenConfig) {
  return <ProductPage productId={productId} screenConfig={screenConfig} />;
}
