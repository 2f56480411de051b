import { Suspense, lazy, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { AppBarActionItem } from '../../config/app_bar_action';
import { argbToCss } from '../../config/colors';
import { useWatch } from '../../toolkit/providers';
import { ecommerceApiConfigProvider } from '../ecommerce/config_provider';
import { SearchModeContext, SearchModeController } from '../search/search_mode_controller';
import { SearchOverlay, type SearchOverlayProps } from '../search/search_overlay';
import { textCss } from '../shared/text_css';
import { AppBarActions } from './app_bar_actions';
import { barHeight, statusBarInset } from './frame_context';
import { LeadingControl } from './leading_control';
import { useAppTheme } from './screen_theme';

export interface PageAppBarProps {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarActionItem[];
  /** Unset: the toolkit's default. */
  elevation?: number;
  onSearch: (text: string) => void;
}

/** The toolkit's app-bar elevation when none is given. */
export const defaultElevation = 4;

// Fetched only when a shop asks for it; the shipped app never does.
const LanguageCurrencyButton = lazy(() =>
  import('../ecommerce/language_currency_popup').then((module) => ({ default: module.LanguageCurrencyButton })),
);

/** The shop's language and currency button takes the title's place when the shop asks for it. */
function BarTitle({ title }: { title: ReactNode }) {
  const showButton = useWatch(ecommerceApiConfigProvider.select((config) => config?.showLanguageCurrencyButton === true));
  if (!showButton) return title;
  return (
    <Suspense fallback={null}>
      <LanguageCurrencyButton />
    </Suspense>
  );
}

/** The bar row itself: leading control, title and actions, in the theme's app-bar look. */
export function AppBarToolbar({ showLeading, title, actions }: Pick<PageAppBarProps, 'showLeading' | 'title' | 'actions'>) {
  const appBar = useAppTheme().appBarTheme;
  return (
    <Toolbar variant="dense" disableGutters sx={{ minHeight: 56, height: 56, paddingInline: '4px' }}>
      {showLeading && <LeadingControl />}
      <div
        style={{
          ...textCss(appBar.titleTextStyle),
          flex: 1,
          minWidth: 0,
          paddingInline: '12px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <BarTitle title={title} />
      </div>
      <AppBarActions entries={actions} />
    </Toolbar>
  );
}

/** The bar's surface in the theme's app-bar colours, its content below the status bar. */
export function AppBarSurface({ elevation, children }: { elevation: number; children: ReactNode }) {
  const appBar = useAppTheme().appBarTheme;
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{
        height: '100%',
        paddingTop: statusBarInset,
        backgroundColor: argbToCss(appBar.backgroundColor),
        color: argbToCss(appBar.iconTheme.color),
      }}
    >
      {children}
    </AppBar>
  );
}

/** The search overlay laid over a bar, from the bottom of the status bar to the bar's edges. */
export function BarSearchOverlay(props: SearchOverlayProps) {
  return (
    <div style={{ position: 'absolute', top: statusBarInset, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}>
      <SearchOverlay {...props} />
    </div>
  );
}

/** The app bar of a framed page, with the search box over it; it brings its own search mode. */
export function PageAppBar({ showLeading, title, actions, elevation, onSearch }: PageAppBarProps) {
  const [searchMode] = useState(() => new SearchModeController());
  return (
    <SearchModeContext.Provider value={searchMode}>
      <div style={{ position: 'relative', height: barHeight, overflow: 'hidden' }}>
        <AppBarSurface elevation={elevation ?? defaultElevation}>
          <AppBarToolbar showLeading={showLeading} title={title} actions={actions} />
        </AppBarSurface>
        <BarSearchOverlay onSearch={onSearch} height={barHeight} />
      </div>
    </SearchModeContext.Provider>
  );
}
