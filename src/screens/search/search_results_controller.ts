/*
 * Holds the outcome of a page's search as one state object and lets views reach it through a React
 * context. A controller starts idle and gives its base class a comparison by content, so two
 * states built separately are equal when kind, loading flag and hits in order agree.
 */
import { createContext, useContext } from 'react';
import type { ScreenConfig } from '../../config/screens';
import { StateHolder } from '../../toolkit/state_holder';

export interface SearchHit {
  readonly screen: ScreenConfig;
  readonly thumbnailUrl?: string | null;
}

export interface SearchResultsState {
  readonly kind: 'SearchIdle' | 'SearchActive' | 'SearchFailed';
  readonly results: readonly SearchHit[];
  /**
   * May be true while hits are present: the views then list them below a progress bar.
   */
  readonly loading: boolean;
}

/**
 * The freeze is shallow: the fields cannot be reassigned, but the results array itself is not
 * frozen.
 */
export const searchIdle: SearchResultsState = Object.freeze({ kind: 'SearchIdle', results: [], loading: false });

export const searchActive = (results: readonly SearchHit[], loading: boolean): SearchResultsState => ({
  kind: 'SearchActive',
  results,
  loading,
});

export const searchFailed = (): SearchResultsState => ({ kind: 'SearchFailed', results: [], loading: false });

/**
 * A missing thumbnailUrl equals a null one, as both become null before the comparison.
 */
const hitEquals = (a: SearchHit, b: SearchHit) => a.screen.equals(b.screen) && (a.thumbnailUrl ?? null) === (b.thumbnailUrl ?? null);

/**
 * The length check keeps b.results[i] in range and stops [x] from equalling [x, y].
 */
export const searchResultsEqual = (a: SearchResultsState, b: SearchResultsState): boolean =>
  a.kind === b.kind &&
  a.loading === b.loading &&
  a.results.length === b.results.length &&
  a.results.every((hit, i) => hitEquals(hit, b.results[i]));

/** What the search of one page found. */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  constructor() {
    super(searchIdle, searchResultsEqual);
  }
}

/** The results views take the place of the page content in these states. */
export const showsResults = (state: SearchResultsState): boolean => state.kind === 'SearchActive' || state.kind === 'SearchFailed';

export const SearchResultsContext = createContext<SearchResultsController | null>(null);

export function useSearchResultsController(): SearchResultsController {
  const controller = useContext(SearchResultsContext);
  if (!controller) throw new Error('No SearchResultsController above this view');
  return controller;
}
