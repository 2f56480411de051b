import { lazyView, useLazyViewReady, type LazyView } from '../../toolkit/lazy_view';
import type { SearchFieldProps } from './search_field';

// Search is no part of the first screen: its field and results come on idle, or when opened.
const SearchField = lazyView(() => import('./search_field').then((m) => m.SearchField));
const SearchResultsView = lazyView(() => import('./search_results_view').then((m) => m.SearchResultsView));
const DashboardSearchResultsView = lazyView(() => import('./search_results_view').then((m) => m.DashboardSearchResultsView));

export const searchViewsToPreload = [SearchField, SearchResultsView, DashboardSearchResultsView];

/** Renders `view` once it is shown or its code has come anyway; nothing until then. */
function WhenNeeded({ view, shown }: { view: LazyView<object>; shown: boolean }) {
  const View = view;
  return useLazyViewReady(view, shown) ? <View /> : null;
}

/** The search field inside the overlay: drawn once the overlay opens or the code is in. */
export function DeferredSearchField({ open, ...props }: SearchFieldProps & { open: boolean }) {
  return useLazyViewReady(SearchField, open) ? <SearchField {...props} /> : null;
}

export const DeferredSearchResultsView = ({ shown }: { shown: boolean }) => <WhenNeeded view={SearchResultsView} shown={shown} />;

export const DeferredDashboardSearchResultsView = ({ shown }: { shown: boolean }) => (
  <WhenNeeded view={DashboardSearchResultsView} shown={shown} />
);
