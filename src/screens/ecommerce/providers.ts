/*
 * Wires the shop's state as a graph of providers. The configuration yields the API client, which
 * supplies currencies and products, while languages come from a repository. The selected language
 * and currency feed the product load, and `currentProductProvider` reduces its result to a product
 * or null for the variant and product info to build on. `productPageOverrides` gives a page its
 * own instances of the product-scoped part and supplies the product id, without which that part
 * cannot resolve.
 */
import {
  changeNotifierProvider,
  futureProvider,
  futureProviderFamily,
  provider,
  stateHolderProvider,
  type OverrideEntry,
} from '../../toolkit/providers';
import { HttpEcommerceApiClient, type EcommerceApiClient } from './api_client';
import {
  AppLanguageRepository,
  CartNotifier,
  CheckoutButtonStateNotifier,
  SelectedCurrencyNotifier,
  SelectedLanguageNotifier,
  SelectedOptionsNotifier,
  type SelectedOptions,
} from './notifiers';
import type {
  AttributeOption,
  Currency,
  Language,
  Product,
  ProductInfo,
  ProductItem,
  ProductVariant,
  StateButtonCheckout,
} from './records';
import { ecommerceApiConfigProvider } from './config_provider';

export { ecommerceApiConfigOverride, ecommerceApiConfigProvider } from './config_provider';

// Root-scoped: one instance for the run.

export const ecommerceApiClientProvider = provider<EcommerceApiClient>('ecommerceApiClientProvider', (ref) => {
  const config = ref.watch(ecommerceApiConfigProvider);
  // A missing configuration is an expected state, reported on first use of the client and not at
  // start-up.
  if (!config) throw new Error('Ecommerce api config is null');
  return new HttpEcommerceApiClient(config);
});

export const languageRepositoryProvider = provider('languageRepositoryProvider', (ref) => {
  // The value is not used; watching it ties the repository to the configuration, so a changed
  // configuration builds a new one.
  ref.watch(ecommerceApiConfigProvider);
  return new AppLanguageRepository();
});

export const languagesProvider = futureProvider<Language[]>('languagesProvider', (ref) =>
  ref.watch(languageRepositoryProvider).languages(),
);

export const defaultLanguageProvider = futureProvider<Language>('defaultLanguageProvider', (ref) =>
  ref.watch(languageRepositoryProvider).defaultLanguage(),
);

export const selectedLanguageProvider = stateHolderProvider<Language | null, SelectedLanguageNotifier>(
  'selectedLanguageProvider',
  (ref) => new SelectedLanguageNotifier(ref, defaultLanguageProvider),
);

/**
 * With no configuration the watch throws at once. The `async` callback turns that into a rejected
 * promise, so the failure shows up as this future's error state.
 */
export const currenciesProvider = futureProvider<Currency[]>('currenciesProvider', async (ref) =>
  ref.watch(ecommerceApiClientProvider).currencies(),
);

export const defaultCurrencyProvider = futureProvider<Currency>('defaultCurrencyProvider', async (ref) =>
  ref.watch(ecommerceApiClientProvider).defaultCurrency(),
);

/**
 * Null until the default currency has loaded, so a product read early is requested without a
 * currency and then again with the default.
 */
export const selectedCurrencyProvider = stateHolderProvider<Currency | null, SelectedCurrencyNotifier>(
  'selectedCurrencyProvider',
  (ref) => new SelectedCurrencyNotifier(ref, defaultCurrencyProvider),
);

/**
 * The root has no product id, so reading this outside a product scope throws;
 * `productPageOverrides` replaces it with the page's id.
 */
export const productIdProvider = provider<string>('productIdProvider', () => {
  throw new Error();
});

/** Watching the selections makes a new language or currency load the product again. */
export const productByIdProvider = futureProviderFamily<Product>('productByIdProvider', async (ref, id) => {
  // The client comes first, so without a configuration the load fails before the selections are
  // created and start fetching their defaults.
  const client = ref.watch(ecommerceApiClientProvider);
  const language = ref.watch(selectedLanguageProvider);
  const currency = ref.watch(selectedCurrencyProvider);
  return client.product(id, language, currency);
});

/**
 * Not among the page overrides, so product pages share this one cart.
 */
export const cartNotifierProvider = changeNotifierProvider('cartNotifierProvider', () => new CartNotifier());

// Product-scoped: a product page scope holds instances of its own.

export const currentProductProvider = provider<Product | null>('currentProductProvider', (ref) => {
  const id = ref.watch(productIdProvider);
  const product = ref.watch(productByIdProvider(id));
  // A product that is still loading for the first time and one whose first load failed both come
  // out as null; a reader that must tell them apart has to watch the future itself.
  return product.hasValue ? (product.value ?? null) : null;
});

/**
 * The first variant stands for the product. Null covers both no product yet and a product with an
 * empty variant list.
 */
export const productVariantProvider = provider<ProductVariant | null>(
  'productVariantProvider',
  (ref) => ref.watch(currentProductProvider)?.variants[0] ?? null,
);

export const productInfoProvider = provider<ProductInfo>('productInfoProvider', (ref) => {
  const product = ref.watch(currentProductProvider);
  // Readers must make sure a product is there first, since this throws while it is loading and
  // after a failed load. A product without variants does not throw; its price is null.
  if (!product) throw new Error('Product not initialized');
  return {
    title: product.title,
    description: product.description,
    price: product.variants[0]?.price ?? null,
    currency: product.currency,
  };
});

export const productItemsProvider = provider<ProductItem[]>('productItemsProvider', (ref) => {
  ref.watch(selectedLanguageProvider);
  ref.watch(selectedCurrencyProvider);
  return [];
});

/** Identifies the page's form, so its field state lives as long as the page. */
export const productFormKeyProvider = provider('productFormKeyProvider', () => Symbol('productForm'));

export const selectedOptionsProvider = stateHolderProvider<SelectedOptions, SelectedOptionsNotifier>(
  'selectedOptionsProvider',
  () => new SelectedOptionsNotifier(),
);

/**
 * Empty unless overridden, which makes the total price 0.
 */
export const optionPricesProvider = provider<ReadonlyMap<string, number>>('optionPricesProvider', () => new Map());

export const productTotalPriceProvider = provider('productTotalPriceProvider', (ref) => {
  // The variant adds nothing to the sum; watching it makes the total run again when the variant
  // changes.
  ref.watch(productVariantProvider);
  const prices = ref.watch(optionPricesProvider);
  let total = 0;
  // Prices of 2.5 and 4.0 give 6.5, and an empty map leaves the total at 0.
  for (const price of prices.values()) total += price;
  return total;
});

export const checkoutButtonStateProvider = stateHolderProvider<StateButtonCheckout, CheckoutButtonStateNotifier>(
  'checkoutButtonStateProvider',
  () => new CheckoutButtonStateNotifier(),
);

export const productPageTextProvider = provider<string | null>('productPageTextProvider', () => null);

export const productPageAmountProvider = provider('productPageAmountProvider', () => 0.0);

export const productPageOptionProvider = provider<AttributeOption | null>('productPageOptionProvider', () => null);

/** The overrides of a product page's scope: its id, then every product-scoped provider as itself. */
export function productPageOverrides(productId: string): OverrideEntry[] {
  // Listing a provider as itself keeps its create function but gives the scope its own instance. A
  // new provider that depends on the page's product belongs here too: resolved in the root, it
  // would reach the root's product id and throw.
  return [
    productIdProvider.overrideWith(() => productId),
    productByIdProvider,
    currentProductProvider,
    productItemsProvider,
    productVariantProvider,
    productInfoProvider,
    productFormKeyProvider,
    selectedOptionsProvider,
    productTotalPriceProvider,
    optionPricesProvider,
    checkoutButtonStateProvider,
    productPageTextProvider,
    productPageAmountProvider,
    productPageOptionProvider,
  ];
}
