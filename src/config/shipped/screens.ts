/*
 * Turns the catalogue rows into screen configurations, and pairs each screen with the buttons that
 * open it. A dashboard holds only links, each made of a target route and a button key; the
 * matching button is stored with the target screen's entry under that same key. Player buttons are
 * keyed by their category's route and category buttons by the category's buttonId, so both sides
 * must change together. Lazy values keep each screen a single instance, shared by the entries, the
 * buttons and the drawer.
 */
import { fontTextStyle } from '../../toolkit/fonts';
import { faSolidIcon } from '../../toolkit/icons';
import { argbToCss } from '../colors';
import { buildDashboardButton, type DashboardButton } from '../dashboard_button';
import { aboutEntry, audioPlayerEntry, dashboardEntry, type ScreenEntry } from '../entries';
import { lazy, type Lazy } from '../lazy';
import { AudioSourceType } from '../playlist';
import { AboutScreenConfig, AudioPlayerScreenConfig, initScreenConfig, type DashboardScreenConfig } from '../screens';
import { settings } from '../settings';
import { edgeInsetsAll } from '../shapes';
import { buttonPictureAssetPath, categories, homeLinkOrder, trackAssetPath, type CategoryRow, type TrackRow } from './catalogue.mjs';
import { appName, bannerPlacementName, hubPageBaseUrl, interstitialPlacementName, startRoute } from './constants';
import { dashboardTheme, playerColors, playerTheme, sirensTheme } from './themes';

/**
 * A function rather than a constant, so each screen gets arrays of its own.
 */
const adNames = () => ({
  bannerPlacementNames: [bannerPlacementName],
  interstitialPlacementNames: [interstitialPlacementName],
});

/**
 * Keeps a player screen together with the catalogue data its button needs later, since the screen
 * itself is not given the label colour or the category.
 */
interface PlayerScreen {
  readonly category: CategoryRow;
  /**
   * Counts from 1 within the category; it selects both the player theme and the button colour.
   */
  readonly position: number;
  readonly row: TrackRow;
  readonly screen: AudioPlayerScreenConfig;
}

/** The 42 player screens in screen-list order. */
const playerScreens: Lazy<readonly PlayerScreen[]> = lazy(() =>
  categories.flatMap((category) =>
    category.tracks.map((row, i) => ({
      category,
      position: i + 1,
      row,
      screen: new AudioPlayerScreenConfig({
        route: row.route,
        icon: faSolidIcon(0xf001),
        title: row.title,
        navigationKind: 'backButton',
        appBarActions: [],
        theme: playerTheme(i + 1).value,
        bannerEnabled: true,
        interstitialEnabled: true,
        ...adNames(),
        playlist: {
          tracks: [
            {
              sourceType: AudioSourceType.assets,
              path: trackAssetPath(row),
              metadata: { title: row.metadataTitle ?? row.title, album: row.album },
            },
          ],
        },
        setAsNotificationEnabled: true,
        setAsAlarmEnabled: true,
      }),
    })),
  ),
);

/** The seven category dashboards in screen-list order; the drawer shares these instances. */
export const categoryDashboards: Lazy<readonly DashboardScreenConfig[]> = lazy(() =>
  categories.map((category) =>
    initScreenConfig({
      navigationKind: 'backButton',
      ...adNames(),
      links: category.tracks.map((track) => ({ targetRoute: track.route, buttonKey: category.route })),
      route: category.route,
      theme: category.name === 'Sirens' ? sirensTheme.value : dashboardTheme.value,
      title: category.name,
    }),
  ),
);

export const homeDashboard: Lazy<DashboardScreenConfig> = lazy(() => {
  // Indexed by name because homeLinkOrder lists names in an order of its own; category names must
  // therefore stay unique, or the later row would replace the earlier one.
  const byName = new Map(categories.map((c) => [c.name, c]));
  return initScreenConfig({
    navigationKind: 'drawer',
    ...adNames(),
    links: homeLinkOrder.map((name) => {
      const category = byName.get(name);
      // Makes a misspelt or removed name fail when the home dashboard is built, rather than leave
      // a link without a target.
      if (category === undefined) throw new Error(`Home dashboard names an unknown category "${name}"`);
      // The key must equal the one under which appScreenEntries files the category's button, which
      // is its buttonId.
      return { targetRoute: category.route, buttonKey: category.buttonId };
    }),
    route: startRoute,
    theme: dashboardTheme.value,
    title: appName,
  });
});

/**
 * The only screen here with ads switched off and no placement names.
 */
export const aboutScreen: Lazy<AboutScreenConfig> = lazy(
  () =>
    new AboutScreenConfig({
      route: '/about',
      icon: faSolidIcon(0xf129),
      title: 'About',
      navigationKind: 'null',
      appBarActions: [],
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacementNames: [],
      interstitialPlacementNames: [],
      aboutText: '',
      developerPageUrl: `${hubPageBaseUrl}${settings.hubPageId}/`,
    }),
);

const border = (borderColor: number) => ({ radius: 5, borderColor, borderWidth: 1 });

/**
 * Takes the screen as an argument so that the button targets the shared dashboard instance, not a
 * copy.
 */
function categoryButton(category: CategoryRow, screen: DashboardScreenConfig): DashboardButton {
  return buildDashboardButton({
    targetScreen: screen,
    cardColor: category.cardColor,
    shape: border(category.borderColor),
    margin: edgeInsetsAll(5),
    label: category.name,
    labelStyle: fontTextStyle('Lato', { fontSize: 20, fontWeight: 700, color: argbToCss(category.labelColor) }),
    labelAreaColor: category.labelAreaColor,
    image: buttonPictureAssetPath(category),
  });
}

function playerButton({ row, position, screen }: PlayerScreen): DashboardButton {
  // Positions start at 1 and the colour array at 0, so position 4 takes playerColors[3]. The label
  // colour falls back to 0xffebebeb unless the row sets one, as Siren 6 does. No image is passed.
  return buildDashboardButton({
    targetScreen: screen,
    cardColor: playerColors[position - 1],
    shape: border(0xff15473a),
    margin: edgeInsetsAll(5),
    label: row.title,
    labelStyle: fontTextStyle('Open Sans', { fontSize: 20, fontWeight: 700, color: argbToCss(row.labelColor ?? 0xffebebeb) }),
    labelAreaColor: 0x00f1f7f5,
  });
}

/** Every screen with the buttons that open it: players, home, categories, about. */
export const appScreenEntries: Lazy<readonly ScreenEntry[]> = lazy(() => {
  // Filed under the category's route, the buttonKey that the category dashboard puts in its links.
  const players = playerScreens.value.map((player) => audioPlayerEntry(player.screen, [[player.category.route, playerButton(player)]]));
  // Index i fits both lists because categoryDashboards maps over categories without filtering or
  // sorting.
  const dashboards = categoryDashboards.value.map((screen, i) =>
    dashboardEntry(screen, [[categories[i].buttonId, categoryButton(categories[i], screen)]]),
  );
  // The order gives fixed indexes: players 0 to 41, home 42, categories 43 to 49, about 50. Home
  // and about are passed no buttons.
  return Object.freeze([...players, dashboardEntry(homeDashboard.value), ...dashboards, aboutEntry(aboutScreen.value)]);
});
