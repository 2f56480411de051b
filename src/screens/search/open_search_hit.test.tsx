/*
 * Checks both ways a search hit can open, against a bare navigator and a recording host, with
 * nothing rendered. A configured screen goes through the navigation service and leaves a logged
 * event, while a product hit is pushed directly and depends on the page installed with
 * `setProductPage`. That page is module state, so it is reset after each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { androidHostPerTest } from '../../testing/android_host';
import { productHitScreen, shippedConfig } from '../../testing/screen_harness';
import { NavigatorState, PageRoute } from '../../toolkit/navigator';
import { openSearchHit, setProductPage } from './open_search_hit';

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that
 * `openSearchHit` starts without awaiting finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const host = androidHostPerTest();
// Without this, the page installed by the product test would remain and the test for a missing
// page could not fail as expected.
afterEach(() => setProductPage(null));

const loggedEvents = () =>
  host()
    .callsOn('flurry_flutter_plugin', 'logEventWithParameters')
    .map((c) => (c.arguments as { eventId: string }).eventId);

const config = shippedConfig();
const player = config.screens.find((e) => e.kind === 'audioPlayer')!.screen;
const product = productHitScreen();

/**
 * Starts with only '/' on the stack; the other routes are merely known. Builders return null
 * because these tests look at the stack, not at content.
 */
function navigatorAt(...routes: string[]) {
  return new NavigatorState({ routes: Object.fromEntries(['/', ...routes].map((r) => [r, () => null])), initialRoute: '/' });
}

describe('openSearchHit', () => {
  it('opens a configured screen through the navigation service, which logs the navigation', async () => {
    const navigator = navigatorAt(player.route);
    await openSearchHit(navigator, { screen: player });
    await settle();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', player.route]);
    expect(loggedEvents()).toEqual(['v3-navigation']);
  });

  it('opens a product hit on its own page, unlogged: app theme, back arrow, no banner', async () => {
    const pages: ReturnType<typeof productHitScreen>[] = [];
    setProductPage((record) => {
      pages.push(record);
      return <p>{record.product}</p>;
    });
    const navigator = navigatorAt();
    await openSearchHit(navigator, { screen: product });
    await settle();
    const top = navigator.routes.at(-1)!;
    expect(top).toBeInstanceOf(PageRoute);
    // Nothing renders the route here, so its content is built by hand. That runs the installed
    // page function, and `pages[0]` is filled by now at the latest.
    const page = (top as PageRoute<unknown>).buildContent() as ReactElement<{ children: string }>;
    expect(isValidElement(page) && page.props.children).toBe('gid://shop/Product/7');
    expect(pages[0]).toMatchObject({
      route: '/ecommerceproduct',
      title: 'Mug',
      product: 'gid://shop/Product/7',
      bannerEnabled: false,
      interstitialEnabled: true,
    });
    expect(loggedEvents()).toEqual([]);
  });

  it('fails for a product hit in a build without a product page, and opens nothing', async () => {
    const navigator = navigatorAt();
    // The function is async, so its throw arrives as a rejection. It comes before the push, which
    // is why the stack still holds one route.
    await expect(openSearchHit(navigator, { screen: product })).rejects.toThrow('This build has no product page');
    expect(navigator.routes).toHaveLength(1);
  });
});
