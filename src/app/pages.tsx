import { registerScreenPages, screenViewsToPreload } from '../screens/register_pages';
import { productPageBody } from '../screens/ecommerce/product_page_body';
import { PageScaffold } from '../screens/frame/page_scaffold';
import { setProductPage, type ProductPageBuilder } from '../screens/search/open_search_hit';
import { lazyView, preloadInTurn } from '../toolkit/lazy_view';
import { preloadPopupFrames } from '../toolkit/navigator';
import { preloadSnackBarView } from '../toolkit/snack_bar';

// The player is no part of the first screen: its code comes on idle, or when a tile is pressed.
const AudioPlayerScreen = lazyView(() => import('../audio_utilities/screen/audio_player_screen').then((m) => m.AudioPlayerScreen));

/** The page view of each kind of configured screen. */
export function registerAppPages(productBody: ProductPageBuilder | null = productPageBody): void {
  registerScreenPages((screen) => <AudioPlayerScreen screen={screen} />, AudioPlayerScreen.preload);
  setProductPage(productBody && ((record) => <PageScaffold screen={record} body={productBody(record.product, record)} />));
}

/** Fetches what the first screen left out, most likely needed first. */
export function preloadLaterViews(): void {
  void preloadInTurn([AudioPlayerScreen, ...screenViewsToPreload, { preload: preloadPopupFrames }, { preload: preloadSnackBarView }]);
}
