import { Suspense, lazy } from 'react';
import type { EcommerceProductScreenConfig } from '../../config/screens';

// Only a product search hit opens it, which the shipped app never offers.
const ProductPage = lazy(() => import('./product_page').then((module) => ({ default: module.ProductPage })));

/** The body of a product page opened from a search hit, fetched when one is first opened. */
export function productPageBody(productId: string, screenConfig: EcommerceProductScreenConfig) {
  return (
    <Suspense fallback={null}>
      <ProductPage productId={productId} screenConfig={screenConfig} />
    </Suspense>
  );
}
