/*
 * Tests search from its state holders up to a whole page frame: the open and closed mode, the
 * results states, the text field, the overlay and the tile title. The holder tests subscribe and
 * compare what gets published. The view tests emit states or add events inside `act`, so React has
 * committed the change before the focus, visibility or route is checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { aboutScreen } from '../../config/shipped/screens';
import { page, renderScreens } from '../../testing/screen_harness';
import { PageScaffold } from '../frame/page_scaffold';
import { SearchField } from './search_field';
import { SearchModeContext, SearchModeController, type SearchModeState } from './search_mode_controller';
import { searchActive, searchFailed, SearchResultsController, searchIdle, useSearchResultsController } from './search_results_controller';
import { SearchOverlay } from './search_overlay';
import { searchTileTitle } from './search_result_tile';
import { ScreenTheme } from '../frame/screen_theme';
import { appTheme } from '../../config/shipped/themes';

/**
 * Collects the kinds published from now on, in order; the subscription lasts as long as the
 * controller.
 */
function published(controller: SearchModeController): SearchModeState['kind'][] {
  const kinds: SearchModeState['kind'][] = [];
  controller.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

describe('SearchModeController', () => {
  // Of the five events, the second and fourth repeat the state before them and are dropped,
  // leaving three. The first is published although the controller starts closed, because equal
  // states are dropped only after a first publication.
  it('republishes SearchClosed for the first CloseSearch only, and every change after', () => {
    const controller = new SearchModeController();
    const kinds = published(controller);
    controller.add('CloseSearch');
    controller.add('CloseSearch');
    controller.add('OpenSearch');
    controller.add('OpenSearch');
    controller.add('CloseSearch');
    expect(kinds).toEqual(['SearchClosed', 'SearchOpen', 'SearchClosed']);
  });

  it('carries one focus handle in every state and moves the focus with the events', () => {
    const controller = new SearchModeController();
    // The input must be in the document, since a detached element cannot take focus.
    const input = document.createElement('input');
    document.body.append(input);
    const first = controller.state.focusNode;
    // No field is attached yet, so the request stays pending in the focus node until `attach`
    // below.
    controller.add('OpenSearch');
    expect(controller.state.focusNode).toBe(first);
    // A request made before the field is there is kept for it.
    first.attach(input);
    expect(document.activeElement).toBe(input);
    controller.add('CloseSearch');
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('SearchResultsController', () => {
  const hit = { screen: aboutScreen.value, thumbnailUrl: null };
  it('drops equal states once it has published', () => {
    const controller = new SearchResultsController();
    const kinds: string[] = [];
    // Packs a state into one string: kind, '+' while loading, then the number of results. One hit
    // that is still loading reads 'SearchActive+1'.
    controller.subscribe((s) => kinds.push(`${s.kind}${s.loading ? '+' : ''}${s.results.length}`));
    controller.emit(searchIdle);
    controller.emit(searchIdle);
    controller.emit(searchActive([hit], true));
    // A new array with a copied hit counts as equal, so results are compared by content and not by
    // identity. The next emit differs only in `loading` and does get through.
    controller.emit(searchActive([{ ...hit }], true));
    controller.emit(searchActive([hit], false));
    controller.emit(searchFailed());
    expect(kinds).toEqual(['SearchIdle0', 'SearchActive+1', 'SearchActive1', 'SearchFailed0']);
  });
});

describe('SearchField', () => {
  it('empties itself and hands over the empty text once on the first CloseSearch of a fresh holder', async () => {
    const controller = new SearchModeController();
    const texts: string[] = [];
    render(
      <ScreenTheme theme={appTheme.value}>
        <SearchModeContext.Provider value={controller}>
          <SearchField onSearch={(t) => texts.push(t)} />
        </SearchModeContext.Provider>
      </ScreenTheme>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'ab');
    act(() => controller.add('CloseSearch'));
    act(() => controller.add('CloseSearch'));
    // Typing gives 'a' and 'ab', and the first close gives the empty text. The second close equals
    // the last published state, so it never reaches the field.
    expect(texts).toEqual(['a', 'ab', '']);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });
});

describe('search in a page frame', () => {
  it('shows the page content while idle and the results view in place of it for active and failed states', () => {
    // Filled in by `Content` while it renders, which gives the test the controller that the page
    // frame provides to its body.
    let results: SearchResultsController | undefined;
    function Content() {
      results = useSearchResultsController();
      return <p>content</p>;
    }
    renderScreens({ initialRoute: '/about', routes: { '/about': page(<PageScaffold screen={aboutScreen.value} body={<Content />} />) } });
    // Finds text in hidden elements too and throws when it is absent. A `not.toBeVisible` check
    // therefore proves that the view is mounted but hidden.
    const shown = (text: string) => screen.getByText(text);
    expect(shown('content')).toBeVisible();
    expect(shown('No matches found')).not.toBeVisible();
    act(() => results?.emit(searchActive([], false)));
    expect(shown('No matches found')).toBeVisible();
    expect(shown('content')).not.toBeVisible();
    act(() => results?.emit(searchFailed()));
    expect(shown('Error retrieving search data')).toBeVisible();
    // Loading with hits already there shows the progress bar and the hits together. The about page
    // has no About control of its own, so the button found is the hit's tile.
    act(() => results?.emit(searchActive([{ screen: aboutScreen.value }], true)));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.getByRole('button', { name: 'About' })).toBeVisible();
    act(() => results?.emit(searchIdle));
    expect(shown('content')).toBeVisible();
  });

  it('gives the field keyboard focus when the search opens, though the box was inert at the request', () => {
    // As in a browser: nothing inside an inert box takes focus (jsdom lets it).
    const focus = HTMLElement.prototype.focus;
    // A `function` is needed, as an arrow would not receive the element as `this`. Calls inside an
    // inert box do nothing, so the first request is lost unless something repeats it.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement, options) {
      if (!this.closest('[inert]')) focus.call(this, options);
    });
    const controller = new SearchModeController();
    const overlay = (
      <ScreenTheme theme={appTheme.value}>
        <SearchModeContext.Provider value={controller}>
          <SearchOverlay onSearch={() => {}} height="56px" />
        </SearchModeContext.Provider>
      </ScreenTheme>
    );
    renderScreens({ initialRoute: '/a', routes: { '/a': page(overlay) } });
    // A plain selector finds the field while its box is still closed, where a role query skips
    // inaccessible elements.
    const field = document.querySelector('input[aria-label="Search"]');
    // The request made by the event meets an inert box and stays pending. Once the open box is
    // committed, the field's layout effect tries again and succeeds.
    act(() => controller.add('OpenSearch'));
    expect(document.activeElement).toBe(field);
    act(() => controller.add('CloseSearch'));
    expect(document.activeElement).not.toBe(field);
  });

  it('closes an open search on the first back press and pops the route on the next', () => {
    const controller = new SearchModeController();
    const overlay = (
      <ScreenTheme theme={appTheme.value}>
        <SearchModeContext.Provider value={controller}>
          <SearchOverlay onSearch={() => {}} height="56px" />
        </SearchModeContext.Provider>
      </ScreenTheme>
    );
    // '/b' is pushed on top of '/a' so that the second back press has a route to return to.
    const { navigator } = renderScreens({ initialRoute: '/a', routes: { '/a': page(<p>a</p>), '/b': page(overlay) } });
    act(() => void navigator().pushNamed('/b'));
    act(() => controller.add('OpenSearch'));
    // The open search uses up this press, so the route stays '/b'.
    act(() => void navigator().handleBack());
    expect(controller.state.kind).toBe('SearchClosed');
    expect(navigator().currentRoute.settings.name).toBe('/b');
    act(() => void navigator().handleBack());
    expect(navigator().currentRoute.settings.name).toBe('/a');
  });
});

describe('searchTileTitle', () => {
  // Up to 70 characters stay whole. At 71 the first 69 are kept and three dots added, 69 + 3 = 72,
  // so the shown text is one longer than the title.
  it.each([
    [70, 70],
    [71, 72],
  ])('a title of %i characters is shown in %i', (length, shown) => {
    // The different last letter makes a lost ending visible in the comparison.
    const title = 'x'.repeat(length - 1) + 'y';
    const text = searchTileTitle(title);
    expect(text).toHaveLength(shown);
    expect(text).toBe(length > 70 ? 'x'.repeat(69) + '...' : title);
  });
});
