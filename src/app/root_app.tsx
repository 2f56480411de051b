import { useEffect, useMemo, useState, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { ProjectConfig } from '../config/project';
import { buildPage } from '../config/pages';
import type { ScreenConfig } from '../config/screens';
import { Navigator, NavigatorKey, type NavigatorObserver, type RouteTable } from '../toolkit/navigator';
import { ScaffoldMessenger } from '../toolkit/snack_bar';
import { screenObservers } from '../screens/navigation';
import { CrashReportingNavigatorObserver } from './crash_reporting';
import { CurrentPlayerContext, CurrentPlayerHolder } from '../context/current_player';
import { isRightToLeft, localeTag, muiLocalization, resolveSupportedLocales, type AppLocale } from './locale';
import { ProjectConfigContext } from '../context/project_context';
import { MuiLocaleContext } from '../context/mui_locale';
import type { ServiceRegistry } from './service_registry';
import { TelemetryClient } from '../telemetry';

// Right-to-left layouts mirror MUI's own styles (margins, paddings, positions) as well.
let rtlCache: ReturnType<typeof createCache> | null = null;
function rightToLeftCache() {
  rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
  return rtlCache;
}

export class RootAppState {
  readonly navigatorKey = new NavigatorKey();

  dispose(): void {
    TelemetryClient.instance?.closeSplashDelays();
  }
}

export interface AppWidget {
  locales: AppLocale[];
  routes: RouteTable;
  observers: NavigatorObserver[];
}

/** The route table, observers and locales, made once for the run. */
export function buildAppWidget(config: ProjectConfig, currentPlayer: CurrentPlayerHolder): AppWidget {
  const locales = resolveSupportedLocales();
  const routes: RouteTable = {};
  const screensByRoute = new Map<string, ScreenConfig>();
  for (const entry of config.screens) {
    // A later entry with the same route replaces an earlier one.
    routes[entry.screen.route] = () => buildPage(entry, config);
    screensByRoute.set(entry.screen.route, entry.screen);
  }
  const observers: NavigatorObserver[] = [
    screenObservers.orientation(currentPlayer),
    new CrashReportingNavigatorObserver(),
    screenObservers.screenAnalytics(screensByRoute),
  ];
  return { locales, routes, observers };
}

function AppView({ config, state, children }: { config: ProjectConfig; state: RootAppState; children?: ReactNode }) {
  const [currentPlayer] = useState(() => new CurrentPlayerHolder());
  const widget = useMemo(() => buildAppWidget(config, currentPlayer), [config, currentPlayer]);
  const locale = widget.locales[0];
  const rtl = isRightToLeft(locale);
  const localePack = useMemo(() => muiLocalization(locale), [locale]);
  const theme = useMemo(
    () => createTheme(config.theme.muiTheme, localePack, { direction: rtl ? 'rtl' : 'ltr' }),
    [config.theme, localePack, rtl],
  );

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.getElementById('root')?.setAttribute('data-app-ready', 'true');
  }, [config.appName, locale, rtl]);

  const view = (
    <CurrentPlayerContext.Provider value={currentPlayer}>
      <MuiLocaleContext.Provider value={localePack}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <ScaffoldMessenger>
            <div className="app-shell" dir={rtl ? 'rtl' : 'ltr'}>
              <Navigator
                navigatorKey={state.navigatorKey}
                routes={widget.routes}
                initialRoute={config.startRoute}
                observers={widget.observers}
              />
              {children}
            </div>
          </ScaffoldMessenger>
        </ThemeProvider>
      </MuiLocaleContext.Provider>
    </CurrentPlayerContext.Provider>
  );
  return rtl ? <CacheProvider value={rightToLeftCache()}>{view}</CacheProvider> : view;
}

/** The top of the view tree: provides the project and the root holders, and builds the app view. */
export function RootApp({ config, registry, children }: { config: ProjectConfig; registry: ServiceRegistry; children?: ReactNode }) {
  const [state] = useState(() => new RootAppState());
  useEffect(() => () => state.dispose(), [state]);
  void registry;
  return (
    <ProjectConfigContext.Provider value={config}>
      <AppView config={config} state={state}>
        {children}
      </AppView>
    </ProjectConfigContext.Provider>
  );
}
