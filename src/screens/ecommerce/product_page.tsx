/*
 * Shows one product inside a provider scope made for its id. `ProductPage` delegates to
 * `buildProductPageScope`, which puts the overrides in place around `ProductPageBody`; the body
 * has to sit inside that scope, because it looks up its container and product there. `AsyncView`
 * then picks between the product's view and a retry card according to the watched value.
 */
import Typography from '@mui/material/Typography';
import type { EcommerceProductScreenConfig } from '../../config/screens';
import { ProviderScope, useProviderContainer, useWatch } from '../../toolkit/providers';
import { RetryCard } from '../shared/retry_card';
import { AsyncView } from './async_view';
import { productByIdProvider, productPageOverrides } from './providers';
import { errorText, type Product } from './records';

export interface ProductPageProps {
  productId: string;
  screenConfig: EcommerceProductScreenConfig;
}

function ProductView({ product }: { product: Product }) {
  // A product without variants gives undefined here and shows no price line. The test below is
  // against undefined, so a price of 0 still shows, as "0.00 EUR" for a product in EUR.
  const price = product.variants[0]?.price;
  return (
    <div style={{ padding: 16 }}>
      <Typography variant="h5" component="h1">
        {product.title}
      </Typography>
      {price !== undefined && <Typography variant="h6">{`${price.toFixed(2)} ${product.currency}`}</Typography>}
      <Typography variant="body1">{product.description}</Typography>
    </div>
  );
}

export function ProductPageBody({ productId }: ProductPageProps) {
  const container = useProviderContainer();
  // Retry refreshes the provider for this same id, so the reloaded result comes back through this
  // watch and replaces the error card.
  const product = useWatch(productByIdProvider(productId));
  return (
    <AsyncView
      value={product}
      error={(error) => (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <RetryCard title={errorText(error)} onRetry={() => container.refresh(productByIdProvider(productId))} />
        </div>
      )}
      data={(value) => <ProductView product={value} />}
    />
  );
}

/** The page's own scope: its product id and fresh instances of every product-scoped provider. */
export function buildProductPageScope({ productId, screenConfig }: ProductPageProps) {
  return (
    <ProviderScope overrides={productPageOverrides(productId)}>
      <ProductPageBody productId={productId} screenConfig={screenConfig} />
    </ProviderScope>
  );
}

export function ProductPage(props: ProductPageProps) {
  return buildProductPageScope(props);
}
