/*
 * Holds whether a page's search is open and moves the keyboard focus along with it. Events go in
 * through `add`, which publishes the new state and then asks the shared focus node to take or give
 * up focus. Views reach the controller through the context.
 */
import { createContext, useContext } from 'react';
import { StateHolder } from '../../toolkit/state_holder';
import { FocusNode } from './focus_node';

export type SearchModeState =
  { readonly kind: 'SearchClosed'; readonly focusNode: FocusNode } | { readonly kind: 'SearchOpen'; readonly focusNode: FocusNode };

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

/**
 * `add` builds a new object each time, so comparing by identity would let repeated events through
 * as changes.
 */
const sameMode = (a: SearchModeState, b: SearchModeState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** Whether the search of one page is open; every state carries the same focus handle. */
export class SearchModeController extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  /**
   * The default is evaluated per call, so controllers do not share a focus node by accident.
   */
  constructor(focusNode = new FocusNode()) {
    super({ kind: 'SearchClosed', focusNode }, sameMode);
    this.focusNode = focusNode;
  }

  add(event: SearchModeEvent): void {
    // The focus step runs even when the state is not published again.
    if (event === 'OpenSearch') {
      this.emit({ kind: 'SearchOpen', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchClosed', focusNode: this.focusNode });
      // Also drops a request still waiting, so a field attached later does not take focus while
      // the search is closed.
      this.focusNode.unfocus();
    }
  }
}

export const SearchModeContext = createContext<SearchModeController | null>(null);

export function useSearchModeController(): SearchModeController {
  const controller = useContext(SearchModeContext);
  if (!controller) throw new Error('No SearchModeController above this view');
  return controller;
}
