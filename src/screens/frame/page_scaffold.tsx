/*
 * Builds a framed page: the shell around it, an app bar with search, and an area that fades
 * between the page's body and its search results. PageScaffold makes the results controller and
 * provides it by context; AppBarArea, below that provider, watches it to choose which of the two
 * is shown. The promo slot comes after both, so it can lie over them.
 */
import { useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screens';
import { useHolderState } from '../../toolkit/state_holder';
import {
  SearchResultsContext,
  SearchResultsController,
  showsResults,
  useSearchResultsController,
} from '../search/search_results_controller';
import { DeferredSearchResultsView } from '../search/lazy_search_views';
import { AboutMenuEntry, aboutRoute } from './app_bar_actions';
import { CrossFade } from './cross_fade';
import { barHeight } from './frame_context';
import { barElevation, FrameShell } from './frame_shell';
import { PageAppBar } from './page_app_bar';
import { PagePromoSlot } from './page_promo_slot';
import { pageFrameLabel } from './page_frame_label';
import { useAppTheme } from './screen_theme';

export interface PageScaffoldProps {
  screen: ScreenConfig;
  /** Fills the area under the app bar; it scrolls itself when it needs to. */
  body: ReactNode;
}

/**
 * The bar requires a search callback, but this frame learns of results from the controller, so the
 * text handed over is dropped.
 */
const ignoreSearch = (): void => {};

/**
 * A component of its own because its hooks read contexts that PageScaffold's output provides:
 * useAppTheme would throw if called in PageScaffold itself.
 */
function AppBarArea({ screen, body }: PageScaffoldProps) {
  const theme = useAppTheme();
  const results = useHolderState(useSearchResultsController());
  // A page whose route contains the about route anywhere gets no About entry, so it does not link
  // to itself. About otherwise comes last, after the record's own entries.
  const entries = screen.route.includes(aboutRoute) ? [...screen.appBarActions] : [...screen.appBarActions, AboutMenuEntry];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: barHeight, flex: 'none' }}>
        <PageAppBar
          showLeading={screen.navigationKind !== 'none'}
          title={screen.title}
          actions={entries}
          elevation={barElevation(theme)}
          onSearch={ignoreSearch}
        />
      </div>
      <CrossFade first={body} second={<DeferredSearchResultsView shown={showsResults(results)} />} showSecond={showsResults(results)} />
    </div>
  );
}

/** The frame of every page but the dashboards: the player, the about page, a product page. */
export function PageScaffold({ screen, body }: PageScaffoldProps) {
  // The lazy initialiser makes one controller per mounted page and keeps it across renders, so
  // pages do not share results.
  const [results] = useState(() => new SearchResultsController());
  return (
    <FrameShell screen={screen} label={pageFrameLabel(screen)}>
      <SearchResultsContext.Provider value={results}>
        <AppBarArea screen={screen} body={body} />
      </SearchResultsContext.Provider>
      <PagePromoSlot route={screen.route} />
    </FrameShell>
  );
}
