// @vitest-environment node
import { FakeFetch } from '../../testing/fake_fetch';
import { HttpEcommerceApiClient, requestTimeoutMs } from './api_client';

const base = 'https://shop.test/api';
const client = (fake: FakeFetch) => new HttpEcommerceApiClient({ showLanguageCurrencyButton: false, baseUrl: base }, fake.fetch);

describe('HttpEcommerceApiClient', () => {
  // The served URL spells out the request expected: `/` in the id becomes %2F and `?` becomes %3F,
  // and the language comes before the currency. The answer has no `attributes`, which reads as an
  // empty list.
  it('reads the currencies and a product, with the id kept inside its path segment', async () => {
    const fake = new FakeFetch()
      .serve(`${base}/currencies`, JSON.stringify({ currencies: [{ code: 'EUR', name: 'Euro' }] }))
      .serve(
        `${base}/products/a%2F..%3Fx?language=de&currency=EUR`,
        JSON.stringify({ id: 'a/..?x', title: 'Hat', currency: 'EUR', variants: [{ id: 'v', price: 3 }] }),
      );
    expect(await client(fake).currencies()).toEqual([{ code: 'EUR', name: 'Euro' }]);
    const product = await client(fake).product('a/..?x', { code: 'de', name: 'Deutsch' }, { code: 'EUR', name: 'Euro' });
    expect([product.title, product.variants[0].price, product.attributes]).toEqual(['Hat', 3, []]);
  });

  // Each body gets one check further than the row before: `<html>` does not parse, `[1]` parses
  // but is an array, "EUR" is no list, and the number 1 is no text for `code`.
  it.each([
    ['not JSON', '<html>', 'Unexpected answer: not JSON'],
    ['not a record', '[1]', 'Unexpected answer: not a record'],
    ['a list that is not one', '{"currencies": "EUR"}', 'Unexpected answer: currencies is not a list'],
    ['an entry without its fields', '{"currencies": [{"code": 1}]}', 'Unexpected answer: code is not a text'],
  ])('rejects an answer that is %s', async (_case, body, message) => {
    const fake = new FakeFetch().serve(`${base}/currencies`, body);
    await expect(client(fake).currencies()).rejects.toThrow(message);
  });

  it('rejects a failed status and an unreachable shop', async () => {
    const fake = new FakeFetch().serve(`${base}/currencies/default`, '{}', 503).unreachable(`${base}/currencies`);
    await expect(client(fake).defaultCurrency()).rejects.toThrow('The shop answered 503');
    await expect(client(fake).currencies()).rejects.toThrow('The shop could not be reached');
  });

  it('gives up on a shop that does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when its signal aborts, as a real fetch does with a silent server, so the
      // client's own timer is what ends the request.
      const silent = (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const slow = new HttpEcommerceApiClient({ showLanguageCurrencyButton: false, baseUrl: base }, silent);
      // The expectation is attached before the clock moves, so the rejection finds a handler at
      // once. Awaiting it here would hang, since fake time stands still until it is advanced.
      const answer = expect(slow.currencies()).rejects.toThrow('The shop did not answer in time');
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await answer;
    } finally {
      // Restored even after a failed assertion, or later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });
});
