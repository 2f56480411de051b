import { useState, type ReactNode } from 'react';
import { useProjectConfig } from '../../context/project_context';
import type { AppTheme } from '../../config/app_theme';
import { alphaOf, argbToCss } from '../../config/colors';
import type { ScreenConfig } from '../../config/screens';
import { useHolderState } from '../../toolkit/state_holder';
import { GamificationBannerSlot } from '../../promo/gamification_banner_slot';
import {
  SearchResultsContext,
  SearchResultsController,
  showsResults,
  useSearchResultsController,
} from '../search/search_results_controller';
import { DeferredSearchResultsView } from '../search/lazy_search_views';
import { AboutMenuEntry, aboutRoute } from './app_bar_actions';
import { BottomStrip } from './banner_area';
import { CrossFade } from './cross_fade';
import { barHeight, FrameContext } from './frame_context';
import { PageAppBar } from './page_app_bar';
import { pageFrameLabel } from './page_frame_label';
import { ScreenTheme, useAppTheme } from './screen_theme';

export interface PageScaffoldProps {
  screen: ScreenConfig;
  /** Fills the area under the app bar; it scrolls itself when it needs to. */
  body: ReactNode;
}

const ignoreSearch = (): void => {};

/** 0 for a see-through bar (no shadow under glass), else the toolkit default. */
export const barElevation = (theme: AppTheme): number | undefined => (alphaOf(theme.appBarTheme.backgroundColor) < 255 ? 0 : undefined);

/** The frame's shell: theme, background, drawer, the labelled page and the bottom strip. */
export function FrameShell({ screen, label, children }: { screen: ScreenConfig; label: string; children: ReactNode }) {
  const config = useProjectConfig();
  const theme = screen.theme ?? config.theme;
  const drawer = screen.navigationKind === 'drawer' ? config.drawer : null;
  return (
    <ScreenTheme theme={theme}>
      <FrameContext.Provider value={{ drawer }}>
        <section
          aria-label={label}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: argbToCss(theme.scaffoldBackgroundColor),
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
          <BottomStrip screen={screen} />
        </section>
      </FrameContext.Provider>
    </ScreenTheme>
  );
}

function AppBarArea({ screen, body }: PageScaffoldProps) {
  const theme = useAppTheme();
  const results = useHolderState(useSearchResultsController());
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
  const [results] = useState(() => new SearchResultsController());
  return (
    <FrameShell screen={screen} label={pageFrameLabel(screen)}>
      <SearchResultsContext.Provider value={results}>
        <AppBarArea screen={screen} body={body} />
      </SearchResultsContext.Provider>
      <GamificationBannerSlot route={screen.route} />
    </FrameShell>
  );
}
