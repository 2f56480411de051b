import { screenBanner } from '../ads';
import { registerPageBuilders, type PageBuilders } from '../config/pages';
import { DashboardScaffold } from '../screens/dashboard/dashboard_scaffold';
import { drawerCode } from '../screens/frame/leading_control';
import { searchViewsToPreload } from '../screens/search/lazy_search_views';
import { productPageBody } from '../screens/ecommerce/product_page_body';
import { setScreenBannerBuilder, type ScreenBannerBuilder } from '../screens/frame/banner_area';
import { setPagePromoSlotBuilder, type PagePromoSlotBuilder } from '../screens/frame/page_promo_slot';
import { setProductPage, type ProductPageBuilder } from '../screens/search/open_search_hit';
import { lazyView, preloadInTurn } from '../toolkit/lazy_view';
import { preloadPopupFrames } from '../toolkit/navigator';
import { preloadSnackBarView } from '../toolkit/snack_bar';
import { inAppPromoCode } from '../promo/gamification_controller';

// The dashboards are the first screen; the player and about pages come on idle, or when a tile is pressed.
const AudioPlayerScreen = lazyView(
  () => import('../audio_utilities/screen/audio_player_screen').then((m) => m.AudioPlayerScreen),
  null,
  'page',
);
const AboutScreen = lazyView(() => import('../screens/about/about_screen').then((m) => m.AboutScreen), null, 'page');
// The frame of the pages other than the dashboards; the player brings it, so it is in by the time a product page opens.
export const PageFrame = lazyView(() => import('../screens/frame/page_scaffold').then((m) => m.PageScaffold), null, 'page');
// The promo over a framed page: its own chunk, fetched beside the frame.
const PromoSlot = lazyView(() => import('../promo/gamification_banner_slot').then((m) => m.GamificationBannerSlot));

/** What the app plugs into its layers at start-up. Every field is required: leaving one out is a type error. */
export interface AppWiring {
  /** The page of each kind of configured screen. */
  readonly pages: PageBuilders;
  /** A screen's banner, or null for none. */
  readonly screenBanner: ScreenBannerBuilder;
  /** The promo layer of a framed page, or null for none. */
  readonly pagePromoSlot: PagePromoSlotBuilder;
  /** The body of a product page opened from a search hit; null when the build has no shop. */
  readonly productPageBody: ProductPageBuilder | null;
}

/** This build's wiring. */
export const appWiring: AppWiring = {
  pages: {
    dashboard: (screen) => <DashboardScaffold screen={screen} />,
    audioPlayer: (screen) => <AudioPlayerScreen screen={screen} />,
    about: (screen) => <AboutScreen screen={screen} />,
    preload: { audioPlayer: AudioPlayerScreen.preload, about: AboutScreen.preload },
  },
  screenBanner,
  pagePromoSlot: (route) => <PromoSlot route={route} />,
  productPageBody,
};

/** Installs `wiring`; run once, before the first route is built. */
export function wireApp(wiring: AppWiring = appWiring): void {
  registerPageBuilders(wiring.pages);
  setScreenBannerBuilder(wiring.screenBanner);
  setPagePromoSlotBuilder(wiring.pagePromoSlot);
  const body = wiring.productPageBody;
  // The frame goes round the body here: the search that opens the page sits inside the frame.
  setProductPage(body && ((record) => <PageFrame screen={record} body={body(record.product, record)} />));
}

/** Fetches what the first screen left out, most likely needed first. */
export function preloadLaterViews(): void {
  void preloadInTurn([
    AudioPlayerScreen,
    drawerCode,
    ...searchViewsToPreload,
    AboutScreen,
    PageFrame,
    PromoSlot,
    { preload: preloadPopupFrames },
    inAppPromoCode,
    { preload: preloadSnackBarView },
  ]);
}
