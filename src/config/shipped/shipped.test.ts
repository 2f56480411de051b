/*
 * Checks the shipped configuration as a whole, built once through buildProjectConfig and shared by
 * all the tests. Many checks address entries by index, counting on 42 players first, then home at
 * 42, the categories at 43 to 49 and about at 50. Others compare with toBe, because screens,
 * themes and the drawer must be shared instances and not merely equal ones. The later groups
 * resolve dashboard links to buttons and look for the named asset files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { dashboardItems } from '../dashboard_items';
import type { DashboardEntry } from '../entries';
import type { Lazy } from '../lazy';
import { appDrawer } from './drawer';
import { bannerPlacements, interstitialPlacements, otherPlacements, telemetryEndpoint } from './placements';
import { buildProjectConfig } from './project';
import { appScreenEntries } from './screens';
import { appTheme, baseColorScheme, dashboardTheme, playerTheme, sirensTheme } from './themes';

/**
 * Runs while the tests are being collected, so an error in building the configuration fails the
 * whole file before any single test starts.
 */
const config = buildProjectConfig();
const entries = config.screens;
const dashboards = entries.filter((e): e is DashboardEntry => e.kind === 'dashboard');
/**
 * Returns the first entry with the title, and throws by name so that a missing screen does not
 * surface as an undefined property later.
 */
const byTitle = (title: string) => {
  const entry = entries.find((e) => e.screen.title === title);
  if (entry === undefined) throw new Error(`no screen titled ${title}`);
  return entry;
};

describe('lazily built values', () => {
  it.each<[string, Lazy<unknown>]>([
    ['appScreenEntries', appScreenEntries],
    ['appTheme', appTheme],
    ['appDrawer', appDrawer],
    ['interstitialPlacements', interstitialPlacements],
    ['bannerPlacements', bannerPlacements],
    ['otherPlacements', otherPlacements],
    ['telemetryEndpoint', telemetryEndpoint],
    ['baseColorScheme', baseColorScheme],
    ['dashboardTheme', dashboardTheme],
    ['sirensTheme', sirensTheme],
    ...[1, 2, 3, 4, 5, 6].map((p): [string, Lazy<unknown>] => [`playerTheme(${p})`, playerTheme(p)]),
  ])('%s is the same instance on every read', (_name, value) => {
    // The two reads must give the identical object; toBe would reject an equal but rebuilt one.
    expect(value.value).toBe(value.value);
  });

  it('builds the project record from those instances', () => {
    const again = buildProjectConfig();
    expect(again.screens).toBe(config.screens);
    expect(again.theme).toBe(appTheme.value);
    expect(again.drawer).toBe(appDrawer.value);
  });

  it('shares the dashboard records between screen entries and drawer items', () => {
    // Drops the dividers, which carry no screen, and leaves the seven dashboards.
    const drawerScreens = appDrawer.value.entries.flatMap((e) => (e.kind === 'item' ? [e.screen] : []));
    expect(drawerScreens.map((s) => s.title)).toEqual(['Sirens', 'Whistles', 'Animals', 'Halloween', 'Notification', 'Cars', 'Rain']);
    // Compares by identity, so a drawer item holding a copy of a dashboard would fail.
    expect(drawerScreens.every((s) => entries.some((e) => e.screen === s))).toBe(true);
  });

  it('rejects a player position outside 1 to 6', () => {
    expect(() => playerTheme(0)).toThrow(RangeError);
    expect(() => playerTheme(7)).toThrow(RangeError);
  });
});

describe('screen list', () => {
  it('holds 42 players, the home dashboard, 7 categories and about, in that order', () => {
    // Eight dashboards are the home screen plus the seven categories.
    expect(entries.map((e) => e.kind)).toEqual([...Array<string>(42).fill('audioPlayer'), ...Array<string>(8).fill('dashboard'), 'about']);
    expect(entries[42].screen.route).toBe(config.startRoute);
    expect(entries.slice(43, 50).map((e) => e.screen.title)).toEqual([
      'Sirens',
      'Whistles',
      'Animals',
      'Halloween',
      'Notification',
      'Cars',
      'Rain',
    ]);
  });

  it('has 51 distinct routes, "/about" the only one without a timestamp', () => {
    const routes = entries.map((e) => e.screen.route);
    // 42 players + 1 home + 7 categories + 1 about = 51, so any repeated route would shrink the
    // set.
    expect(new Set(routes).size).toBe(51);
    // Filters for routes that miss the generated form, so a failure prints the offending routes
    // themselves.
    expect(routes.filter((r) => !/^\/(dashboard|audioplayer)_\d{10}_[0-9a-f]{10}$/.test(r))).toEqual(['/about']);
  });

  it('gives the home and about entries no buttons, and no dashboard links to about', () => {
    expect(entries[42].buttons.size).toBe(0);
    expect(entries[50].buttons.size).toBe(0);
    // No dashboard leads to the about screen, so it must be opened in some other way.
    expect(dashboards.flatMap((d) => d.screen.links).some((l) => l.targetRoute === '/about')).toBe(false);
  });

  it('shows banners and interstitials on every screen but about', () => {
    // Collects each screen that lacks a flag or a placement name; one missing piece is enough to
    // be listed.
    const withoutAds = entries.filter(
      (e) =>
        !(e.screen.bannerEnabled && e.screen.interstitialEnabled) ||
        !e.screen.bannerPlacementNames.includes('applovinBanner') ||
        !e.screen.interstitialPlacementNames.includes('applovinInterstitial'),
    );
    expect(withoutAds.map((e) => e.screen.route)).toEqual(['/about']);
    // Checked separately, because the filter above would also list a screen with just one of the
    // four parts absent.
    const about = entries[50].screen;
    expect([about.bannerEnabled, about.interstitialEnabled, about.bannerPlacementNames, about.interstitialPlacementNames]).toEqual([
      false,
      false,
      [],
      [],
    ]);
  });

  it('gives the Sirens dashboard its own theme and players the theme of their position', () => {
    expect(byTitle('Sirens').screen.theme).toBe(sirensTheme.value);
    expect(byTitle('Cars').screen.theme).toBe(dashboardTheme.value);
    expect(entries[42].screen.theme).toBe(dashboardTheme.value);
    expect(byTitle('Rain 4').screen.theme).toBe(playerTheme(4).value);
    // Ties position 4 to a concrete colour, which the identity check above could not notice
    // changing.
    expect(playerTheme(4).value.appBarTheme.backgroundColor).toBe(0xff2e7fff);
    expect(entries[50].screen.theme).toBeUndefined();
  });
});

describe('tracks', () => {
  const track = (index: number) => {
    const entry = entries[index];
    if (entry.kind !== 'audioPlayer') throw new Error(`entry ${index} is no player`);
    return entry.screen.playlist.tracks[0];
  };

  it('derives the asset path from the route', () => {
    // Index 41 is the last player, Rain 6: six categories of six tracks come before Rain, and 36 +
    // 5 = 41.
    expect(track(41).path).toBe('downloaded_assets/audioplayer_1670604794_af6d190423/file_1671517098999.mp3');
  });

  it('keeps the two odd rows', () => {
    // Index 17 is 2 × 6 + 5, the sixth track of the third category. Its screen title and metadata
    // title differ on purpose in the catalogue, so both are pinned.
    expect(entries[17].screen.title).toBe('Animal 6');
    expect(track(17).metadata).toEqual({ title: 'Animals 6', album: 'Animals' });
    // Index 38 is 6 × 6 + 2, Rain 3, the one Rain track whose album is not "Rain".
    expect(track(38).metadata).toEqual({ title: 'Rain 3', album: 'Rain 3' });
  });
});

describe('files', () => {
  it('has every clip and button picture the configuration names under public/', () => {
    const clips = entries.flatMap((e) => (e.kind === 'audioPlayer' ? e.screen.playlist.tracks.map((t) => t.path) : []));
    // Only category buttons have a picture, so the home dashboard supplies them all and the player
    // buttons add nothing.
    const pictures = dashboards.flatMap((d) => dashboardItems(d.screen, config).flatMap((b) => (b.image ? [b.image] : [])));
    expect(clips).toHaveLength(42);
    expect(new Set(pictures).size).toBe(7);
    const paths = [...clips, ...pictures];
    // Three levels up from this folder is the project root. Comparing the missing paths with an
    // empty list makes a failure name the files.
    expect(paths.filter((path) => !existsSync(join(__dirname, '../../../public', path)))).toEqual([]);
  });
});

describe('dashboard items of the shipped dashboards', () => {
  it('resolves the home dashboard to the seven categories in display order', () => {
    const home = entries[42].screen;
    // Narrows the screen union to a dashboard, the kind whose links are resolved here.
    if (home.kind !== 'dashboard') throw new Error('home is no dashboard');
    const items = dashboardItems(home, config);
    expect(items.map((b) => b.label)).toEqual(['Sirens', 'Animals', 'Whistles', 'Halloween', 'Cars', 'Notification', 'Rain']);
    // The button must lead to the very instance in the screen list, not a lookalike.
    expect(items[0].targetScreen).toBe(byTitle('Sirens').screen);
    expect(items[0].image).toBe('downloaded_assets/dashboardbutton_1670489174_a043eae3f3/file_1678134913832.jpg');
    // A second call for the same dashboard and config must return the same array, so the result
    // has to be kept between calls.
    expect(dashboardItems(home, config)).toBe(items);
  });

  it('resolves Cars to "Car 1" to "Car 6" although "Car 6" is older', () => {
    const cars = byTitle('Cars').screen;
    if (cars.kind !== 'dashboard') throw new Error('Cars is no dashboard');
    const items = dashboardItems(cars, config);
    // Car 6's route carries 1670604598, which lies between Car 1's 1670604572 and Car 2's
    // 1670604612; sorting by route would put it second, so the order must come from the links.
    expect(items.map((b) => b.label)).toEqual(['Car 1', 'Car 2', 'Car 3', 'Car 4', 'Car 5', 'Car 6']);
    expect(items.map((b) => b.image)).toEqual(Array(6).fill(undefined));
    expect(items[5].targetScreen).toBe(byTitle('Car 6').screen);
  });

  it('resolves every link of every dashboard', () => {
    // A link whose target or button key matched nothing would leave the list short or raise an
    // error, so equal lengths guard the key pairing between links and entries.
    for (const d of dashboards) expect(dashboardItems(d.screen, config)).toHaveLength(d.screen.links.length);
  });
});
