/*
 * Fetches currencies and products from a shop's JSON API and turns the untyped answers into
 * records. The client's public methods go through `get`, which builds the URL, limits the wait and
 * makes sure the body is a JSON object; small readers then take it apart field by field. A
 * product's missing lists and description get empty defaults, while a missing or mistyped required
 * field throws. Failed requests, statuses and bodies surface as an `EcommerceApiError` whose
 * message names the cause.
 */
import type { EcommerceApiConfig } from '../../config/project';
import type { Currency, Language, Product, ProductAttribute, ProductVariant } from './records';

/** The shop's API as the providers use it; tests hand in their own. */
export interface EcommerceApiClient {
  currencies(): Promise<Currency[]>;
  defaultCurrency(): Promise<Currency>;
  product(id: string, language: Language | null, currency: Currency | null): Promise<Product>;
}

export class EcommerceApiError extends Error {}

/** A request that has not been answered by then fails, so the page offers its retry. */
export const requestTimeoutMs = 15000;

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function text(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new EcommerceApiError(`Unexpected answer: ${field} is not a text`);
  return value;
}

/**
 * Infinity is refused as well, which `JSON.parse` yields for an oversized literal such as 1e999;
 * zero and negative numbers pass.
 */
function amount(record: Record<string, unknown>, field: string): number {
  const value = record[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new EcommerceApiError(`Unexpected answer: ${field} is not a number`);
  return value;
}

/**
 * One bad entry fails the whole list, none is skipped; an empty array gives an empty list.
 */
function list<T>(value: unknown, field: string, read: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new EcommerceApiError(`Unexpected answer: ${field} is not a list`);
  return value.map((item) => {
    if (!isRecord(item)) throw new EcommerceApiError(`Unexpected answer: an entry of ${field} is not a record`);
    return read(item);
  });
}

const readCurrency = (record: Record<string, unknown>): Currency => ({ code: text(record, 'code'), name: text(record, 'name') });

const readVariant = (record: Record<string, unknown>): ProductVariant => ({ id: text(record, 'id'), price: amount(record, 'price') });

/**
 * `??` lets a missing or null `options` or `choices` read as empty, but a present value of another
 * type still reaches `list` and throws.
 */
const readAttribute = (record: Record<string, unknown>): ProductAttribute => ({
  id: text(record, 'id'),
  name: text(record, 'name'),
  options: list(record.options ?? [], 'options', (option) => ({
    id: text(option, 'id'),
    name: text(option, 'name'),
    choices: list(option.choices ?? [], 'choices', (choice) => ({
      id: text(choice, 'id'),
      name: text(choice, 'name'),
      price: amount(choice, 'price'),
    })),
  })),
});

function readProduct(record: Record<string, unknown>): Product {
  return {
    id: text(record, 'id'),
    title: text(record, 'title'),
    description: typeof record.description === 'string' ? record.description : '',
    currency: text(record, 'currency'),
    variants: list(record.variants ?? [], 'variants', readVariant),
    attributes: list(record.attributes ?? [], 'attributes', readAttribute),
  };
}

/** The shop's JSON API over `fetch`; every answer is checked before it becomes a record. */
export class HttpEcommerceApiClient implements EcommerceApiClient {
  /**
   * The default wraps `fetch` in an arrow because `this.fetchFn(...)` would otherwise call it with
   * the client as `this`, which browsers reject.
   */
  constructor(
    private readonly config: EcommerceApiConfig,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  private async get(path: string, query: Record<string, string> = {}): Promise<Record<string, unknown>> {
    // Ends the base in a slash, so a base ending in `/api` or in `/api/` gives `/api/currencies`
    // either way.
    const url = new URL(this.config.baseUrl.replace(/\/?$/, '/') + path);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), requestTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchFn(url.toString(), { headers: { accept: 'application/json' }, signal: timeout.signal });
    } catch {
      // Both cases arrive here as a rejected fetch; the signal's state tells the client's own
      // abort from a network failure.
      throw new EcommerceApiError(timeout.signal.aborted ? 'The shop did not answer in time' : 'The shop could not be reached');
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new EcommerceApiError(`The shop answered ${response.status}`);
    const body: unknown = await response.json().catch(() => {
      throw new EcommerceApiError('Unexpected answer: not JSON');
    });
    if (!isRecord(body)) throw new EcommerceApiError('Unexpected answer: not a record');
    return body;
  }

  async currencies(): Promise<Currency[]> {
    // There is no `?? []` here: an answer without `currencies` is an error, not an empty choice.
    return list((await this.get('currencies')).currencies, 'currencies', readCurrency);
  }

  async defaultCurrency(): Promise<Currency> {
    return readCurrency(await this.get('currencies/default'));
  }

  async product(id: string, language: Language | null, currency: Currency | null): Promise<Product> {
    const query: Record<string, string> = {};
    // A selection that is still null leaves its parameter out instead of sending an empty one.
    if (language) query.language = language.code;
    if (currency) query.currency = currency.code;
    return readProduct(await this.get(`products/${encodeURIComponent(id)}`, query));
  }
}
