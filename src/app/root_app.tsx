/*
 * Builds the React tree of the app, from the project configuration down to the navigator. RootApp
 * creates the holders that last as long as the mounted tree and provides the config and promo
 * controller. AppView derives routes, observers and locale from the config and picks a
 * left-to-right or a right-to-left path. Both paths end in AppContent, which sets up theme and
 * providers and, once mounted, marks the page as ready. The telemetry client has to exist before
 * RootApp first renders, because the promo controller is made during that render.
 */
import { Suspense, use, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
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
import type { Localization } from '@mui/material/locale';
import { markFirstScreen } from '../toolkit/idle';
import { lazyModule } from '../toolkit/lazy_view';
import { createGamificationController, GamificationContext, type GamificationController } from '../promo/gamification_controller';
import { readPromoTestSettings } from '../promo/app_test_settings';
import type { PromoTelemetry } from '../promo/promo_telemetry';
import { RippleWarmUp } from '../toolkit/ripple_warm_up';
import { muiThemeFor } from '../config/mui_theme';

/**
 * Requested only when AppView finds a right-to-left first locale, so other locales do not wait for
 * this chunk.
 */
const rightToLeft = lazyModule(() => import('./right_to_left'));

export class RootAppState {
  readonly navigatorKey = new NavigatorKey();

  /**
   * Runs from RootApp's effect cleanup. Under StrictMode in development React also runs that
   * cleanup right after the first mount and then keeps using the same state, so anything released
   * here must tolerate that.
   */
  dispose(): void {
    TelemetryClient.instance?.closeSplashDelays();
  }
}

/**
 * Evaluated as a default argument, so a caller that passes its own telemetry does not need the
 * client to exist.
 */
function telemetryClient(): PromoTelemetry {
  const client = TelemetryClient.instance;
  if (!client) throw new Error('The promo needs the telemetry client that ads start-up makes');
  return client;
}

/** The promo state holder, made with the root scope; test settings are read here, once. */
export function createRootGamification(config: ProjectConfig, telemetry: PromoTelemetry = telemetryClient()): GamificationController {
  const settings = readPromoTestSettings();
  // A null promoPeriodMs becomes undefined, while a period of 0 is kept, since ?? replaces only
  // null and undefined.
  return createGamificationController({
    packageName: config.applicationId,
    projectId: config.projectId,
    telemetry,
    period: settings.promoPeriodMs ?? undefined,
    bannerAnswer: settings.promoAnswer,
  });
}

export interface AppWidget {
  locales: AppLocale[];
  routes: RouteTable;
  observers: NavigatorObserver[];
}

/** The route table, observers and locales, made once for the run. */
export function buildAppWidget(config: ProjectConfig, currentPlayer: CurrentPlayerHolder): AppWidget {
  const locales = resolveSupportedLocales();
  // The values are functions, so a page is built when its route is called for, not while the table
  // is filled.
  const routes: RouteTable = {};
  const screensByRoute = new Map<string, ScreenConfig>();
  for (const entry of config.screens) {
    // A later entry with the same route replaces an earlier one.
    routes[entry.screen.route] = () => buildPage(entry, config);
    // Overwrites in step with the route table: if two entries share a route, both the page and the
    // analytics lookup use the second.
    screensByRoute.set(entry.screen.route, entry.screen);
  }
  // The orientation observer gets the same holder that AppContent provides through context, so
  // observer and screens see one current player.
  const observers: NavigatorObserver[] = [
    screenObservers.orientation(currentPlayer),
    new CrashReportingNavigatorObserver(),
    screenObservers.screenAnalytics(screensByRoute),
  ];
  return { locales, routes, observers };
}

interface AppViewProps {
  config: ProjectConfig;
  state: RootAppState;
  /**
   * Drawn beside the navigator inside the app shell: within the theme and messenger, but not part
   * of any route.
   */
  children?: ReactNode;
}

/**
 * Shared by both text directions. The caller supplies a localePack that fits the locale and, for
 * right-to-left, the surrounding style cache.
 */
function AppContent({
  config,
  state,
  children,
  widget,
  currentPlayer,
  locale,
  localePack,
}: AppViewProps & {
  widget: AppWidget;
  currentPlayer: CurrentPlayerHolder;
  locale: AppLocale;
  localePack: Localization;
}) {
  const rtl = isRightToLeft(locale);
  // localePack is compared by identity, so a new pack object means a new theme.
  const theme = useMemo(() => muiThemeFor(config.theme, localePack, rtl ? 'rtl' : 'ltr'), [config.theme, localePack, rtl]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = localeTag(locale);
    // Set on the document as well as on the shell div, because MUI renders dialogs and menus in
    // portals under the body, outside the shell.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    // showStartFailure checks this attribute and leaves the page alone once it is set. An effect
    // runs only after the content is committed, so a suspended right-to-left start does not count
    // as ready yet.
    document.getElementById('root')?.setAttribute('data-app-ready', 'true');
    markFirstScreen();
  }, [config.appName, locale, rtl]);

  // CssBaseline and the navigator sit inside ThemeProvider because they take their colours and
  // direction from its theme.
  return (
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
              <RippleWarmUp />
              {children}
            </div>
          </ScaffoldMessenger>
        </ThemeProvider>
      </MuiLocaleContext.Provider>
    </CurrentPlayerContext.Provider>
  );
}

type ContentProps = Parameters<typeof AppContent>[0];

function RightToLeftContent({ mirroring, ...props }: Omit<ContentProps, 'localePack'> & { mirroring: ReturnType<typeof rightToLeft.get> }) {
  // Suspends up to the boundary in AppView until the chunk is in, and throws if the load failed.
  // The promise must be the same one on each render, which is why AppView keeps it in state and
  // passes it down.
  const { rightToLeftCache, rightToLeftPacks } = use(mirroring);
  const localePack = useMemo(() => muiLocalization(props.locale, rightToLeftPacks), [props.locale, rightToLeftPacks]);
  return (
    <CacheProvider value={rightToLeftCache}>
      <AppContent {...props} localePack={localePack} />
    </CacheProvider>
  );
}

function AppView(props: AppViewProps) {
  // Keeps one holder across renders, so the memo below rebuilds the routes and observers only when
  // the config changes.
  const [currentPlayer] = useState(() => new CurrentPlayerHolder());
  const widget = useMemo(() => buildAppWidget(props.config, currentPlayer), [props.config, currentPlayer]);
  // The first locale alone decides the direction, the MUI texts and the document language.
  const locale = widget.locales[0];
  // Fetched once: a failure then takes the tree down rather than starting the next fetch at once.
  const [mirroring] = useState(() => (isRightToLeft(locale) ? rightToLeft.get() : null));
  // Null means left-to-right: the texts are available synchronously, so nothing suspends here and
  // no fallback is needed.
  if (!mirroring)
    return <AppContent {...props} widget={widget} currentPlayer={currentPlayer} locale={locale} localePack={muiLocalization(locale)} />;
  // The launch screen stays while the mirroring plugin and the locale's texts come.
  return (
    <Suspense fallback={<div className="launch-screen">{props.config.appName}</div>}>
      <RightToLeftContent {...props} widget={widget} currentPlayer={currentPlayer} locale={locale} mirroring={mirroring} />
    </Suspense>
  );
}

/** The top of the view tree: provides the project and the root holders, and builds the app view. */
export function RootApp({ config, registry, children }: { config: ProjectConfig; registry: ServiceRegistry; children?: ReactNode }) {
  const [state] = useState(() => new RootAppState());
  // The initialiser sees the config of the first render; a later config prop does not make a new
  // controller.
  const [gamification] = useState(() => createRootGamification(config));
  useEffect(() => () => state.dispose(), [state]);
  void registry;
  return (
    <ProjectConfigContext.Provider value={config}>
      <GamificationContext.Provider value={gamification}>
        <AppView config={config} state={state}>
          {children}
        </AppView>
      </GamificationContext.Provider>
    </ProjectConfigContext.Provider>
  );
}
