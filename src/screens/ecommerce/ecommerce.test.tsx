/*
 * Exercises the shop's screens through their providers and widgets, first with no shop configured
 * and then with a fake API behind them. `renderShop` puts a node under the app theme with the
 * matching provider overrides, and `openProductPage` reaches a product the way a search hit does.
 * The tests steer what the fake answers and when, then check that retries keep the error view up
 * while a changed currency reloads with a spinner. `RootProbe`, rendered beside the node, hands
 * the provider container to tests that read or change a provider directly.
 */
import { useLayoutEffect } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EcommerceApiConfig, ProjectConfig } from '../../config/project';
import { EcommerceProductScreenConfig } from '../../config/screens';
import { Icons } from '../../toolkit/icons';
import { useProviderContainer } from '../../toolkit/providers';
import { FakeEcommerceApi, dollar, productNamed } from '../../testing/fake_ecommerce_api';
import { page, renderScreens, shippedConfig } from '../../testing/screen_harness';
import { ScreenTheme } from '../frame/screen_theme';
import { PageScaffold } from '../frame/page_scaffold';
import { openSearchHit, setProductPage } from '../search/open_search_hit';
import { LanguageCurrencyIndicator } from './indicators';
import { AppLanguageRepository } from './notifiers';
import { productPageBody } from './product_page_body';
import { ecommerceApiClientProvider, ecommerceApiConfigOverride, selectedCurrencyProvider, selectedLanguageProvider } from './providers';
import { LanguageCurrencyPanel } from './selectors';

const shopConfig: EcommerceApiConfig = { showLanguageCurrencyButton: true, baseUrl: 'https://shop.test/api' };

const productHit = (product: string) => ({
  screen: new EcommerceProductScreenConfig({
    route: '/shop-hit',
    icon: Icons.shoppingCart,
    title: 'Red shoes',
    product,
    appBarActions: [],
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacementNames: [],
    interstitialPlacementNames: [],
  }),
  thumbnailUrl: null,
});

/** Renders `node` under the app theme; `api` set, the shop is configured and answered by it. */
function renderShop(node: React.ReactNode, api?: FakeEcommerceApi) {
  const config: ProjectConfig = api ? { ...shippedConfig(), ecommerceApiConfig: shopConfig } : shippedConfig();
  // The configuration override is needed in both cases, because `ecommerceApiConfigProvider`
  // throws until one is given. The client is replaced only when there is an `api`; without one the
  // shop's own providers run and report the null configuration.
  const overrides = [ecommerceApiConfigOverride(config.ecommerceApiConfig)];
  if (api) overrides.push(ecommerceApiClientProvider.overrideWith(() => api));
  return renderScreens({
    config,
    overrides,
    initialRoute: '/',
    routes: {
      '/': page(
        <ScreenTheme theme={config.theme}>
          <RootProbe />
          {node}
        </ScreenTheme>,
      ),
    },
  });
}

function openProductPage(id: string, api?: FakeEcommerceApi) {
  // As start-up installs it.
  setProductPage((record) => <PageScaffold screen={record} body={productPageBody(record.product, record)} />);
  const harness = renderShop(<p>home</p>, api);
  // `void` drops the result, so `act` stays synchronous whatever `openSearchHit` returns.
  act(() => void openSearchHit(harness.navigator(), productHit(id)));
  return harness;
}

/** Records whether a spinner was ever put on screen, between any two looks. */
function watchForSpinners() {
  let seen = false;
  // The callback runs after a batch of DOM changes, so it can catch a spinner that has gone again
  // before the next query. `seen` never returns to false, so one sighting is enough.
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="progressbar"]')) seen = true;
  });
  observer.observe(document.body, { subtree: true, childList: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

describe('without an e-commerce configuration', () => {
  it('keeps both selectors on "Try load again" through retries, with no loading view between', async () => {
    const loads = vi.spyOn(AppLanguageRepository.prototype, 'languages');
    renderShop(<LanguageCurrencyPanel />);
    const retries = await screen.findAllByRole('button', { name: 'Try load again' });
    expect(retries).toHaveLength(2);
    expect(screen.getByText('Language:')).toBeInTheDocument();
    expect(screen.getByText('Currency:')).toBeInTheDocument();
    const spinners = watchForSpinners();
    for (const index of [0, 1, 0, 1]) {
      await userEvent.click(screen.getAllByRole('button', { name: 'Try load again' })[index]);
      // A zero timeout inside `act` lets the rejection and the renders it causes finish before the
      // next click.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    spinners.stop();
    expect(spinners.seen()).toBe(false);
    expect(screen.getAllByRole('button', { name: 'Try load again' })).toHaveLength(2);
    // One first load plus two retries: the loop clicks each of the two buttons twice, and the
    // currency button's clicks ask for no languages.
    expect(loads).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/not supported|config is null/)).toBeNull();
  });

  it('shows the indicators’ spinners during the first load and their icons once it has failed', async () => {
    renderShop(<LanguageCurrencyIndicator onAppBar={false} />);
    const indicator = screen.getByTestId('language-currency-indicator');
    // Queried without waiting, while both defaults are still loading. The rings inside are hidden
    // from the accessibility tree, so each indicator counts once.
    expect(within(indicator).getAllByRole('progressbar')).toHaveLength(2);
    await waitFor(() => expect(within(indicator).queryAllByRole('progressbar')).toHaveLength(0));
    expect([...indicator.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual([
      'language',
      'currency_exchange',
    ]);
  });

  it('shows the product page’s error card, which stays through a retry, and the title in the app bar', async () => {
    openProductPage('p1');
    const card = await screen.findByRole('alert');
    expect(within(card).getByText('Exception: Ecommerce api config is null')).toBeInTheDocument();
    const spinners = watchForSpinners();
    await userEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    spinners.stop();
    expect(spinners.seen()).toBe(false);
    expect(screen.getByText('Exception: Ecommerce api config is null')).toBeInTheDocument();
    const frame = screen.getByRole('region', { name: 'Eccommerce product page' });
    expect(within(frame).getByText('Red shoes')).toBeInTheDocument();
    expect(within(frame).queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });
});

/** Failing answers: at once until `hold`, then each kept waiting until `failHeld`. */
function failingAnswers() {
  const failure = () => new Error('The shop answered 500');
  let holding = false;
  const held: ((error: Error) => void)[] = [];
  return {
    next<T>(): Promise<T> {
      // Before `hold` the first loads fail by themselves; afterwards a request stays pending,
      // which gives the test time to look at the screen in between.
      if (!holding) return Promise.reject(failure());
      return new Promise<T>((_resolve, reject) => held.push(reject));
    },
    hold: () => void (holding = true),
    waiting: () => held.length,
    // `splice(0)` empties the queue while handing out its entries, so `waiting()` starts from 0
    // again for the next attempt.
    failHeld: () => held.splice(0).forEach((reject) => reject(failure())),
  };
}

/**
 * Both selectors name their button alike, so the label's parent narrows the search. The result is
 * a function because the button has to be looked up afresh after each render.
 */
const retryUnder = (label: string) => () => within(screen.getByText(label).parentElement!).getByRole('button', { name: 'Try load again' });

describe('with a shop configuration and an API', () => {
  type Answers = ReturnType<typeof failingAnswers>;
  // Each row gives the view's name, how to make its source fail and open it, and how to find its
  // retry button; the test body is shared by all three.
  it.each<[string, (api: FakeEcommerceApi, answers: Answers) => void, () => HTMLElement]>([
    [
      'language selector',
      (api, answers) => {
        vi.spyOn(AppLanguageRepository.prototype, 'languages').mockImplementation(() => answers.next());
        renderShop(<LanguageCurrencyPanel />, api);
      },
      retryUnder('Language:'),
    ],
    [
      'currency selector',
      (api, answers) => {
        api.currencyAnswer = () => answers.next();
        renderShop(<LanguageCurrencyPanel />, api);
      },
      retryUnder('Currency:'),
    ],
    [
      'product page',
      (api, answers) => {
        api.productAnswer = () => answers.next();
        openProductPage('p1', api);
      },
      () => within(screen.getByRole('alert')).getByRole('button', { name: 'Try again' }),
    ],
  ])('keeps the %s’s error view up while a retry waits for its answer, with no loading view', async (_view, open, retry) => {
    const api = new FakeEcommerceApi();
    const answers = failingAnswers();
    open(api, answers);
    // Settled: every first load has ended, the indicators’ ones too.
    await waitFor(() => {
      expect(retry()).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    // Answers start to hang only now, with the error view up. Held from the start, the first load
    // would never end and no retry button would appear.
    answers.hold();
    const spinners = watchForSpinners();
    for (let attempt = 0; attempt < 2; attempt++) {
      await userEvent.click(retry());
      // The click has sent one request and it is still open, so the next two checks see the screen
      // in mid-retry.
      expect(answers.waiting()).toBe(1);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(retry()).toBeInTheDocument();
      // Failing the held request inside `act` flushes the renders that follow. The second round
      // then shows that a failed retry can be retried.
      await act(async () => {
        answers.failHeld();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(retry()).toBeInTheDocument();
    }
    spinners.stop();
    expect(spinners.seen()).toBe(false);
  });

  it('loads the product, and loads it again when the selected currency changes through its notifier', async () => {
    const api = new FakeEcommerceApi();
    openProductPage('p1', api);
    expect(await screen.findByRole('heading', { name: 'Product p1' })).toBeInTheDocument();
    expect(screen.getByText('12.50 EUR')).toBeInTheDocument();

    const container = rootContainer.current!;
    act(() => container.read(selectedCurrencyProvider.notifier).emit(dollar));
    // Unlike a retry, a changed dependency is a new load rather than a refresh, so the spinner
    // takes the product's place.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('12.50 USD')).toBeInTheDocument();
    // Three loads: without a currency while the default is on its way, with the default EUR, then
    // with the emitted USD.
    expect(api.productRequests.map((request) => request.currency)).toEqual([null, 'EUR', 'USD']);
  });

  it('changes no provider when an item is picked in the currency selector', async () => {
    const api = new FakeEcommerceApi();
    renderShop(<LanguageCurrencyPanel />, api);
    const field = await screen.findByRole('combobox', { name: 'Currency' });
    expect(field).toHaveTextContent('Euro');
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('option', { name: 'US dollar' }));
    expect(rootContainer.current!.read(selectedCurrencyProvider)?.code).toBe('EUR');
    expect(rootContainer.current!.read(selectedLanguageProvider)).toBeNull();
    expect(api.productRequests).toEqual([]);
  });

  it('leaves a failing, then a nonsensical, answer on the error card, and its retry loads the product', async () => {
    const api = new FakeEcommerceApi();
    const answers = [
      () => Promise.reject(new Error('The shop answered 500')),
      () => Promise.reject(new Error('Unexpected answer: title is not a text')),
      () => Promise.resolve(productNamed('p1', 'Blue hat')),
    ];
    // Hands out the answers in order: the 500 to the first load, the bad title to the one after
    // the default currency arrives, the product to the retry. A fourth load would call undefined
    // and throw.
    api.productAnswer = () => answers.shift()!();
    openProductPage('p1', api);
    // The first load runs with no currency selected yet, the next one with the default.
    expect(await screen.findByText('Exception: Unexpected answer: title is not a text')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Blue hat' })).toBeInTheDocument();
  });

  it('shows the button in place of the title, and its popup lays the indicator row over it', async () => {
    const api = new FakeEcommerceApi();
    openProductPage('p1', api);
    const button = await screen.findByRole('button', { name: 'Language and currency' });
    expect(screen.queryByText('Red shoes')).toBeNull();
    // jsdom lays nothing out: give the button and the popup's content area their boxes.
    const boxes = new Map<string, DOMRect>([
      ['button', new DOMRect(200, 30, 60, 40)],
      ['area', new DOMRect(0, 24, 400, 700)],
    ]);
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(boxes.get('button')!);
    const original = HTMLElement.prototype.getBoundingClientRect;
    // The popup does not exist yet, so its box has to come from the prototype, picked by test id;
    // other elements keep the original. The button's own mock shadows this one. An arrow function
    // would lose the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'language-currency-popup' ? boxes.get('area')! : original.call(this);
    });
    await userEvent.click(button);
    const popup = await screen.findByTestId('language-currency-popup');
    const close = within(popup).getByRole('button', { name: 'Close language and currency' });
    // Within the area the button's lower-left corner is at x 200 - 0 = 200 and y 30 - 24 + 40 =
    // 46, so the top margin is 46 - 40 = 6.
    expect([close.style.marginLeft, close.style.marginTop]).toEqual(['200px', '6px']);
    // The outline keeps 8 around the button: left edge 200 - 8 = 192, top 6 - 8 = -2, and the body
    // starts at 46 + 8 = 54.
    expect(popup.style.clipPath).toContain("path('M 2 54 L 192 54 L 192 0 Q 192 -2 194 -2");
    expect(popup.style.clipPath).toContain('L 368 318 Q 368 320 366 320');
    expect(within(popup).getByRole('combobox', { name: 'Currency' })).toHaveTextContent('Euro');
    await userEvent.click(close);
    await waitFor(() => expect(screen.queryByTestId('language-currency-popup')).toBeNull());
  });
});

/**
 * Declared after the tests that use it, which works because they read it only while running, when
 * the module has been evaluated.
 */
const rootContainer: { current: ReturnType<typeof useProviderContainer> | null } = { current: null };
function RootProbe() {
  const container = useProviderContainer();
  // Without a dependency list the effect runs after every render of the probe, and as a layout
  // effect it has set the container by the time rendering returns.
  useLayoutEffect(() => {
    rootContainer.current = container;
  });
  return null;
}
