/*
 * Checks that wireApp hands each piece of the wiring to the layer that uses it. The tests install
 * a wiring and then go through the layers' own entry points: buildPage, the banner area, the promo
 * slot and a search hit that opens a product page. The wiring is module-level state shared by the
 * tests, so the default is put back after each one.
 */
import { isValidElement, type ReactNode } from 'react';
import { render, screen as view } from '@testing-library/react';
import { buildPage } from '../config/pages';
import { BannerAreaView } from '../screens/frame/banner_area';
import { PagePromoSlot } from '../screens/frame/page_promo_slot';
import { PageScaffold } from '../screens/frame/page_scaffold';
import { openSearchHit } from '../screens/search/open_search_hit';
import { productHitScreen, shippedConfig } from '../testing/screen_harness';
import { NavigatorState, PageRoute } from '../toolkit/navigator';
import { appWiring, PageFrame, wireApp } from './wiring';

const config = shippedConfig();
const about = config.screens.find((entry) => entry.kind === 'about')!;
const product = productHitScreen();

/** The page frame a product page is drawn in, once its code has come. */
async function frameOf(page: ReactNode): Promise<unknown> {
  expect(isValidElement(page) && page.type).toBe(PageFrame);
  // PageFrame is called as a plain function below, outside a render, so its code has to be loaded
  // first for the result to be the real scaffold element.
  await PageFrame.preload();
  return isValidElement(page) && (PageFrame as (props: object) => ReactNode)(page.props as object);
}

async function openProduct(): Promise<PageRoute<unknown>> {
  // A navigator with only an empty start route; opening the hit pushes the product page, which is
  // then the last route.
  const navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  await openSearchHit(navigator, { screen: product });
  return navigator.routes.at(-1) as PageRoute<unknown>;
}

afterEach(() => wireApp());

describe('wireApp', () => {
  it('puts each piece where the layers look for it', async () => {
    // Spreading the default wiring keeps the pieces that are not replaced, such as the other page
    // kinds.
    wireApp({
      ...appWiring,
      pages: { ...appWiring.pages, about: (screen) => <p>about {screen.route}</p> },
      screenBanner: (screen) => <p>banner of {screen.title}</p>,
      pagePromoSlot: (route) => <p>promo on {route}</p>,
      productPageBody: (id, record) => (
        <p>
          product {id} titled {record.title}
        </p>
      ),
    });

    render(<>{buildPage(about, config)}</>);
    expect(view.getByText(`about ${about.screen.route}`)).toBeInTheDocument();

    render(<BannerAreaView screen={about.screen} />);
    expect(view.getByText(`banner of ${about.screen.title}`)).toBeInTheDocument();

    render(<PagePromoSlot route={about.screen.route} />);
    expect(view.getByText(`promo on ${about.screen.route}`)).toBeInTheDocument();

    // The product page is the body in the page frame.
    const page = (await openProduct()).buildContent();
    expect(await frameOf(page)).toMatchObject({ type: PageScaffold });
    // The body is taken from the frame's props and rendered alone, so the check does not depend on
    // the scaffold around it.
    const { body } = (page as { props: { body: ReactNode } }).props;
    render(<>{body}</>);
    expect(view.getByText('product gid://shop/Product/7 titled Mug')).toBeInTheDocument();
  });

  it("frames the shop's product page by default, and opens none when a build has no shop", async () => {
    wireApp();
    const page = (await openProduct()).buildContent();
    expect(await frameOf(page)).toMatchObject({ type: PageScaffold });

    // wireApp passes the null body on as a null product page, and opening a hit then rejects.
    wireApp({ ...appWiring, productPageBody: null });
    await expect(openProduct()).rejects.toThrow('This build has no product page');
  });
});
