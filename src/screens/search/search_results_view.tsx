/*
 * Shows the state of the nearest search results controller in two layouts, one for framed pages
 * and one for dashboards. Both ask statusView first: a failure, a load without hits or an empty
 * outcome gives one centred element, while null lets the ?? operator fall through to the scrolling
 * list.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useHolderState } from '../../toolkit/state_holder';
import { useAppTheme } from '../frame/screen_theme';
import { textCss } from '../shared/text_css';
import { SearchResultTile } from './search_result_tile';
import { useSearchResultsController, type SearchResultsState } from './search_results_controller';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A tap on the bare background, not on a row, takes the keyboard focus away. */
function unfocusOnBackground(event: MouseEvent<HTMLElement>) {
  // The handler sits on the outer box and on the list, and a click bubbles through both. The
  // comparison lets only the element that was hit act, so a click on a row leaves the focus alone.
  if (event.target !== event.currentTarget) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Message({ text }: { text: string }) {
  const style = useAppTheme().textTheme.titleSmall;
  return (
    <div style={centred}>
      <span style={textCss(style)}>{text}</span>
    </div>
  );
}

/** Failure, spinner or "No matches found"; null when there are hits to list. */
function statusView(state: SearchResultsState): ReactNode | null {
  // Tested first, since a failed state also has no results and would otherwise read as "No matches
  // found".
  if (state.kind === 'SearchFailed') return <Message text="Error retrieving search data" />;
  if (state.results.length === 0 && state.loading) {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  // Loading is false by now. An idle state ends here too, having no hits and no load under way.
  if (state.results.length === 0) return <Message text="No matches found" />;
  return null;
}

/** The results of a framed page. */
export function SearchResultsView() {
  // When loading ends, a spacer 4 high takes the place of the bar, which has the same default
  // height, so the hits do not shift.
  const state = useHolderState(useSearchResultsController());
  const status = statusView(state);
  return (
    <div style={{ ...fill, background: 'transparent' }} onClick={unfocusOnBackground}>
      {status ?? (
        <div style={{ ...fill, overflowY: 'auto', padding: '8px 0', boxSizing: 'border-box' }} onClick={unfocusOnBackground}>
          {state.loading ? <LinearProgress /> : <div style={{ height: 4 }} />}
          {state.results.map((hit, i) => (
            <SearchResultTile key={i} hit={hit} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The results of a dashboard: every row 80 high, the progress bar row first while loading. */
export function DashboardSearchResultsView() {
  // Here the progress row is removed when loading ends, so the hits move up by 80.
  const state = useHolderState(useSearchResultsController());
  const status = statusView(state);
  return (
    <div style={{ ...fill, background: 'transparent' }} onClick={unfocusOnBackground}>
      {status ?? (
        <div style={{ ...fill, overflowY: 'auto' }} onClick={unfocusOnBackground}>
          {state.loading && (
            <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <LinearProgress sx={{ height: '1px', flex: 1 }} />
            </div>
          )}
          {state.results.map((hit, i) => (
            <div key={i} style={{ height: 80 }}>
              <SearchResultTile hit={hit} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
