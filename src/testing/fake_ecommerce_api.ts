/*
 * Answers e-commerce calls from replaceable functions, so a test can swap in a delayed promise, a
 * rejection or other data for one call without touching the rest. The defaults resolve at once
 * with two currencies, the euro as default, and a product built from the requested id.
 */
import type { EcommerceApiClient } from '../screens/ecommerce/api_client';
import type { Currency, Language, Product } from '../screens/ecommerce/records';

export const euro: Currency = { code: 'EUR', name: 'Euro' };
export const dollar: Currency = { code: 'USD', name: 'US dollar' };

export const productNamed = (id: string, title: string, currency = 'EUR'): Product => ({
  id,
  title,
  description: `About ${title}`,
  currency,
  variants: [{ id: `${id}-v`, price: 12.5 }],
  attributes: [],
});

type Answer<T> = () => Promise<T>;

/** An e-commerce API whose answers a test sets; it records every product request. */
export class FakeEcommerceApi implements EcommerceApiClient {
  readonly productRequests: { id: string; language: string | null; currency: string | null }[] = [];
  currencyAnswer: Answer<Currency[]> = () => Promise.resolve([euro, dollar]);
  defaultCurrencyAnswer: Answer<Currency> = () => Promise.resolve(euro);
  /**
   * A null currency becomes undefined here, which lets the default of `productNamed` apply: id `7`
   * without a currency gives `Product 7` in EUR.
   */
  productAnswer: (id: string, currency: Currency | null) => Promise<Product> = (id, currency) =>
    Promise.resolve(productNamed(id, `Product ${id}`, currency?.code));

  currencies(): Promise<Currency[]> {
    return this.currencyAnswer();
  }

  defaultCurrency(): Promise<Currency> {
    return this.defaultCurrencyAnswer();
  }

  product(id: string, language: Language | null, currency: Currency | null): Promise<Product> {
    // Recorded before the answer runs, so a request whose answer fails is still listed.
    this.productRequests.push({ id, language: language?.code ?? null, currency: currency?.code ?? null });
    return this.productAnswer(id, currency);
  }
}
