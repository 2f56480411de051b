import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { useProjectConfig } from '../../context/project_context';
import type { DashboardButton } from '../../config/dashboard_button';
import { dashboardItems } from '../../config/dashboard_items';
import type { DashboardScreenConfig } from '../../config/screens';
import { useHolderState } from '../../toolkit/state_holder';
import { AboutMenuEntry } from '../frame/app_bar_actions';
import { CrossFade } from '../frame/cross_fade';
import { barHeight } from '../frame/frame_context';
import { AppBarSurface, AppBarToolbar, BarSearchOverlay, defaultElevation } from '../frame/page_app_bar';
import { barElevation, FrameShell } from '../frame/frame_shell';
import { useAppTheme } from '../frame/screen_theme';
import { SearchModeContext, SearchModeController } from '../search/search_mode_controller';
import {
  SearchResultsContext,
  SearchResultsController,
  showsResults,
  useSearchResultsController,
} from '../search/search_results_controller';
import { DeferredDashboardSearchResultsView } from '../search/lazy_search_views';
import { DashboardGrid } from './dashboard_grid';
import { useStoredScrollOffset } from './page_storage';

const toolbarHeight = 56;
const ignoreSearch = (): void => {};

interface HeaderScroll {
  /** How much of the toolbar is still in view, 0 to 1. */
  readonly toolbarOpacity: number;
  readonly scrolledUnder: boolean;
}

const headerScrollAt = (offset: number): HeaderScroll => ({
  toolbarOpacity: Math.min(1, Math.max(0, (toolbarHeight - offset) / toolbarHeight)),
  scrolledUnder: offset > 0,
});

/** The dashboard's app bar: it scrolls away with the grid, its toolbar fading as it goes. */
function CollapsingPageHeader({ screen, scroll }: { screen: DashboardScreenConfig; scroll: HeaderScroll }) {
  const theme = useAppTheme();
  const elevation = scroll.scrolledUnder ? (barElevation(theme) ?? defaultElevation) : 0;
  const entries = useMemo(() => [...screen.appBarActions, AboutMenuEntry], [screen]);
  return (
    <div style={{ position: 'relative', height: barHeight, flex: 'none', zIndex: 1 }}>
      <AppBarSurface elevation={elevation}>
        <div style={{ opacity: scroll.toolbarOpacity }}>
          <AppBarToolbar showLeading={screen.navigationKind !== 'none'} title={screen.title} actions={entries} />
        </div>
      </AppBarSurface>
      <BarSearchOverlay onSearch={ignoreSearch} height={`${toolbarHeight}px`} />
    </div>
  );
}

function itemsOrNothing(screen: DashboardScreenConfig, config: Parameters<typeof dashboardItems>[1]): readonly DashboardButton[] {
  try {
    return dashboardItems(screen, config);
  } catch (error) {
    // A configuration fault: keep the header so the user can leave, show no buttons.
    console.error(error);
    return [];
  }
}

/** The dashboard's header and grid in one scroll view; the grid is worked out once per record. */
export function DashboardPage({ screen }: { screen: DashboardScreenConfig }) {
  const config = useProjectConfig();
  const items = useMemo(() => itemsOrNothing(screen, config), [screen, config]);
  const results = useHolderState(useSearchResultsController());
  const scroller = useRef<HTMLDivElement>(null);
  const storeOffset = useStoredScrollOffset(scroller, 'dashboard');
  const [scroll, setScroll] = useState(() => headerScrollAt(0));
  const style: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' };
  return (
    <div
      ref={scroller}
      style={style}
      onScroll={(event) => {
        storeOffset();
        const next = headerScrollAt(event.currentTarget.scrollTop);
        setScroll((s) => (s.toolbarOpacity === next.toolbarOpacity && s.scrolledUnder === next.scrolledUnder ? s : next));
      }}
    >
      <CollapsingPageHeader screen={screen} scroll={scroll} />
      <CrossFade
        layout="stacked"
        clip={false}
        first={<DashboardGrid items={items} />}
        second={<DeferredDashboardSearchResultsView shown={showsResults(results)} />}
        showSecond={showsResults(results)}
      />
    </div>
  );
}

/** The frame of the home and category dashboards. */
export function DashboardScaffold({ screen }: { screen: DashboardScreenConfig }) {
  const [searchMode] = useState(() => new SearchModeController());
  const [results] = useState(() => new SearchResultsController());
  return (
    <FrameShell screen={screen} label="Dashboard page">
      <SearchModeContext.Provider value={searchMode}>
        <SearchResultsContext.Provider value={results}>
          <DashboardPage screen={screen} />
        </SearchResultsContext.Provider>
      </SearchModeContext.Provider>
    </FrameShell>
  );
}
