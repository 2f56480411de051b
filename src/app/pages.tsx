/*
 * Registers the views that draw audio player screens and product pages.
 */
import { AudioPlayerScreen } from '../audio_utilities/screen/audio_player_screen';
import { registerScreenPages } from '../screens/register_pages';
import { productPageBody } from '../screens/ecommerce/product_page_body';
import { PageScaffold } from '../screens/frame/page_scaffold';
import { setProductPage, type ProductPageBuilder } from '../screens/search/open_search_hit';

/** The page view of each kind of configured screen. */
export function registerAppPages(productBody: ProductPageBuilder | null = productPageBody): void {
  registerScreenPages((screen) => <AudioPlayerScreen screen={screen} />);
  // A null productBody is passed on as null instead of a builder; otherwise the record serves as
  // the scaffold's screen too.
  setProductPage(productBody && ((record) => <PageScaffold screen={record} body={productBody(record.product, record)} />));
}
