// @vitest-environment node
import { ProviderContainer, type FutureProvider, type Provider, type Ref } from '../../toolkit/providers';
import { FakeEcommerceApi, dollar, euro } from '../../testing/fake_ecommerce_api';
import {
  currenciesProvider,
  currentProductProvider,
  defaultCurrencyProvider,
  defaultLanguageProvider,
  ecommerceApiClientProvider,
  ecommerceApiConfigOverride,
  languagesProvider,
  optionPricesProvider,
  productByIdProvider,
  productIdProvider,
  productInfoProvider,
  productPageOverrides,
  productTotalPriceProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from './providers';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one wait lets
 * a chain of settled promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The null configuration makes the API client's provider throw, which everything built on the
 * client then meets.
 */
const shippedRoot = () => new ProviderContainer({ overrides: [ecommerceApiConfigOverride(null)] });
/**
 * A child container as a product page has it: the overridden providers get instances in the child,
 * and the others come from the root.
 */
const productScope = (root: ProviderContainer, id: string) => new ProviderContainer({ parent: root, overrides: productPageOverrides(id) });

/**
 * The first read starts the load and the second, after the wait, picks up its outcome.
 */
async function settledError(container: ProviderContainer, future: FutureProvider<unknown>): Promise<string> {
  container.read(future);
  await settle();
  const value = container.read(future);
  // Checked before the error is used: a load still under way would have no error to take a message
  // from.
  expect(value.isLoading).toBe(false);
  return (value.error as Error).message;
}

describe('with the shipped configuration', () => {
  it.each([
    ['currenciesProvider', currenciesProvider, 'Ecommerce api config is null'],
    ['defaultCurrencyProvider', defaultCurrencyProvider, 'Ecommerce api config is null'],
    ['languagesProvider', languagesProvider, 'AppLanguageRepository is not supported'],
    ['defaultLanguageProvider', defaultLanguageProvider, 'AppLanguageRepository is not supported'],
    ['productByIdProvider', productByIdProvider('p1'), 'Ecommerce api config is null'],
  ])('%s ends in error with its message', async (_name, future, message) => {
    // The rows hold futures of different value types, so the cast brings them to the one type the
    // helper accepts.
    expect(await settledError(shippedRoot(), future as FutureProvider<unknown>)).toBe(message);
  });

  it('fails the client, the product info and an unscoped product id; the selections stay none; nothing is logged', async () => {
    const log = vi.spyOn(console, 'error');
    const root = shippedRoot();
    const scope = productScope(root, 'p1');
    expect(() => root.read(ecommerceApiClientProvider)).toThrow('Ecommerce api config is null');
    // Product info needs a loaded product. The scope's load has only just begun at this read, and
    // without a client it cannot succeed later either.
    expect(() => scope.read(productInfoProvider)).toThrow('Product not initialized');
    expect(() => root.read(productIdProvider)).toThrow(new Error());
    // These reads create both selections. The wait after them gives the failing defaults time to
    // arrive, so the null check covers the state after the failure and not just the initial one.
    root.read(selectedLanguageProvider);
    root.read(selectedCurrencyProvider);
    await settle();
    expect([root.read(selectedLanguageProvider), root.read(selectedCurrencyProvider)]).toEqual([null, null]);
    expect(scope.read(currentProductProvider)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('productByIdProvider', () => {
  const shop = { showLanguageCurrencyButton: true, baseUrl: 'https://shop.test/api' };

  it.each([
    ['with no configuration fails before the selections are read', null, ['client'], 'Ecommerce api config is null'],
    ['reads the client, then the language, then the currency', shop, ['client', 'language', 'currency'], 'Product p1'],
  ] as const)('%s', async (_name, config, reads, outcome) => {
    const order: string[] = [];
    // Overrides a provider with one that notes its name and then runs a create function, by
    // default the provider's own, so recording leaves the behaviour as it was.
    const recorded = <I>(name: string, target: Provider<unknown, I>, create: (ref: Ref) => I = target.create) =>
      target.overrideWith((ref) => {
        // Noted before the create runs, so a create that throws is still on record: the first row
        // expects `client` although that create fails.
        order.push(name);
        return create(ref);
      });
    const api = new FakeEcommerceApi();
    const root = new ProviderContainer({
      overrides: [
        ecommerceApiConfigOverride(config),
        // The client's own create decides whether there is one; the fake answers its requests.
        recorded('client', ecommerceApiClientProvider, (ref) => (ecommerceApiClientProvider.create(ref), api)),
        recorded('language', selectedLanguageProvider),
        recorded('currency', selectedCurrencyProvider),
      ],
    });
    root.read(productByIdProvider('p1'));
    // Checked without waiting, because the product's load watches all its inputs before it does
    // anything asynchronous.
    expect(order).toEqual(reads);
    await settle();
    const product = root.read(productByIdProvider('p1'));
    // The expected outcome is an error message in the failing row and a product title in the
    // other, so the actual value is chosen the same way.
    expect(product.hasError ? (product.error as Error).message : product.value?.title).toBe(outcome);
  });
});

describe('with a configuration and an API', () => {
  // The fake is returned along with the root, so a test can change its answers or look at the
  // requests it received.
  function configuredRoot(api = new FakeEcommerceApi()) {
    const root = new ProviderContainer({
      overrides: [
        ecommerceApiConfigOverride({ showLanguageCurrencyButton: true, baseUrl: 'https://shop.test/api' }),
        ecommerceApiClientProvider.overrideWith(() => api),
      ],
    });
    return { root, api };
  }

  it('selects the default currency and loads each page’s product in its own instance, again on a new currency', async () => {
    const { root, api } = configuredRoot();
    const first = productScope(root, 'p1');
    const second = productScope(root, 'p2');
    // The callbacks are empty because only the subscriptions matter here; the values are read
    // directly below.
    first.listen(currentProductProvider, () => {});
    second.listen(currentProductProvider, () => {});
    expect(first.read(currentProductProvider)).toBeNull();
    await settle();
    // A second round is needed: the default currency arrives after the products were first
    // requested, and its arrival starts them loading again.
    await settle();
    expect(root.read(selectedCurrencyProvider)).toBe(euro);
    expect(first.read(currentProductProvider)?.title).toBe('Product p1');
    expect(second.read(currentProductProvider)?.title).toBe('Product p2');

    // The selection lives in the root, yet the product instance in the page's scope has to react
    // to it, and at once: the next line expects loading before any wait.
    root.read(selectedCurrencyProvider.notifier).emit(dollar);
    expect(first.read(productByIdProvider('p1')).isLoading).toBe(true);
    await settle();
    expect(first.read(currentProductProvider)?.currency).toBe('USD');
    // The first request leaves before a default currency is known, the second follows the euro
    // default and the third the switch to dollars. Both pages share one fake, so the filter drops
    // the requests for p2.
    expect(api.productRequests.filter((r) => r.id === 'p1').map((r) => r.currency)).toEqual([null, 'EUR', 'USD']);
    // The root has no instance of the page's product until something outside a page reads it.
    expect(root.read(productByIdProvider('p1')).hasValue).toBe(false);
  });

  it('re-creates the currency selection only when the default’s value changes', async () => {
    const { root, api } = configuredRoot();
    root.listen(selectedCurrencyProvider, () => {});
    await settle();
    // Kept so that its identity can show whether the selection was built anew.
    const notifier = root.read(selectedCurrencyProvider.notifier);
    // The default loads again but answers with the same euro, so the notifier must survive. A
    // rebuild here would lose a currency selected in the meantime.
    root.refresh(defaultCurrencyProvider);
    await settle();
    expect(root.read(selectedCurrencyProvider.notifier)).toBe(notifier);
    // Now the default really differs, and the selection has to follow it to dollars.
    api.defaultCurrencyAnswer = () => Promise.resolve(dollar);
    root.refresh(defaultCurrencyProvider);
    await settle();
    expect(root.read(selectedCurrencyProvider)).toBe(dollar);
  });

  it('keeps the product none after a failed first load', async () => {
    const { root, api } = configuredRoot();
    api.productAnswer = () => Promise.reject(new Error('no such product'));
    const scope = productScope(root, 'p1');
    scope.listen(currentProductProvider, () => {});
    await settle();
    // The default currency's arrival starts a second load, which fails as well, so both rounds
    // must pass before the final state is checked.
    await settle();
    expect(scope.read(productByIdProvider('p1')).hasError).toBe(true);
    expect(scope.read(currentProductProvider)).toBeNull();
  });
});

describe('productTotalPriceProvider', () => {
  it.each([
    [[], 0],
    [[2.5, 4.0], 6.5],
  ])('with prices %j is %d', (prices, total) => {
    // The scope's list holds the prices provider itself, so comparing by identity finds it. It is
    // taken out first, leaving the scope a single override for that provider. Each price gets its
    // own key, so equal prices would both count.
    const scope = new ProviderContainer({
      parent: shippedRoot(),
      overrides: [
        ...productPageOverrides('p1').filter((entry) => entry !== optionPricesProvider),
        optionPricesProvider.overrideWith(() => new Map(prices.map((price, i) => [`option ${i}`, price]))),
      ],
    });
    // The total also watches the variant, which is null here because no product loads; the sum
    // must not depend on it.
    expect(scope.read(productTotalPriceProvider)).toBe(total);
  });
});
