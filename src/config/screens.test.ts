/*
 * Pins down what counts as equal between screen records, what a copy carries over, and the
 * defaults and activity keys of the kinds. One fixture per kind is built at load time and shared
 * by the tests, so a test that writes to a record does so on a copy.
 */
import { faSolidIcon } from '../toolkit/icons';
import { AboutScreenConfig, AudioPlayerScreenConfig, initScreenConfig, type ScreenConfig, screenConfigEquals } from './screens';
import { AudioSourceType, trackMetadataEquals } from './playlist';
import { appTheme } from './shipped/themes';

/**
 * Shared by the player and the about fixture, so those two agree in every base field and can
 * differ only by kind and own fields.
 */
const base = {
  route: '/x',
  icon: faSolidIcon(0xf001),
  title: 'X',
  navigationKind: 'backButton',
  appBarActions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacementNames: ['applovinBanner'],
  interstitialPlacementNames: ['applovinInterstitial'],
};
const track = { sourceType: AudioSourceType.assets, path: 'a.mp3', metadata: { title: 'T', album: 'A' } };
const player = new AudioPlayerScreenConfig({
  ...base,
  playlist: { tracks: [track] },
  setAsNotificationEnabled: true,
  setAsAlarmEnabled: true,
});
const about = new AboutScreenConfig({ ...base, aboutText: '', developerPageUrl: 'https://a.invalid/' });
/**
 * Gives only what the initialiser asks for; the defaults it adds are checked further down.
 */
const dashboard = initScreenConfig({
  navigationKind: 'drawer',
  bannerPlacementNames: ['applovinBanner'],
  interstitialPlacementNames: ['applovinInterstitial'],
  links: [{ targetRoute: '/y', buttonKey: 'k' }],
  route: '/d',
  title: 'D',
});

describe('screen record equality', () => {
  it.each<[string, ScreenConfig]>([
    ['dashboard', dashboard],
    ['player', player],
    ['about', about],
  ])('a copy of the %s with no field changed equals it', (_kind, screen) => {
    // An empty change set still runs the constructor, giving a new object. A compared field that
    // `copyWith` dropped would be undefined here and break the equality.
    const copy = screen.copyWith({});
    expect(copy).not.toBe(screen);
    expect(screenConfigEquals(copy, screen)).toBe(true);
  });

  // Each row but the last changes one field of the player. The rows with an equal list or playlist
  // pass new objects with the same content, so they fail if the comparison falls back to identity.
  // The set-as rows expect true because those flags take no part in equality.
  it.each<[string, ScreenConfig, boolean]>([
    ['another title', player.copyWith({ title: 'Y' }), false],
    ['another icon', player.copyWith({ icon: faSolidIcon(0xf00a) }), false],
    ['another theme', player.copyWith({ theme: appTheme.value }), false],
    ['another placement list', player.copyWith({ bannerPlacementNames: [] }), false],
    ['an equal placement list', player.copyWith({ bannerPlacementNames: ['applovinBanner'] }), true],
    ['another track album', player.copyWith({ playlist: { tracks: [{ ...track, metadata: { title: 'T', album: 'B' } }] } }), false],
    ['an equal playlist', player.copyWith({ playlist: { tracks: [{ ...track, metadata: { ...track.metadata } }] } }), true],
    ['set-as notification off', player.copyWith({ setAsNotificationEnabled: false }), true],
    ['set-as alarm off', player.copyWith({ setAsAlarmEnabled: false }), true],
    ['an about with the same base fields', about, false],
  ])('player vs. %s: equal = %s', (_case, other, equal) => {
    expect(screenConfigEquals(player, other)).toBe(equal);
  });

  // The developer page is left out of the comparison, while the text counts.
  it.each<[string, ScreenConfig, boolean]>([
    ['another developer page', about.copyWith({ developerPageUrl: 'https://b.invalid/' }), true],
    ['another about text', about.copyWith({ aboutText: 'hi' }), false],
  ])('about vs. %s: equal = %s', (_case, other, equal) => {
    expect(screenConfigEquals(about, other)).toBe(equal);
  });

  it('ignores resolved buttons and compares links', () => {
    const resolved = dashboard.copyWith({});
    // An empty list differs from the undefined of the untouched dashboard, so this fails if the
    // cache is ever compared.
    resolved.resolvedButtons = [];
    expect(screenConfigEquals(dashboard, resolved)).toBe(true);
    expect(screenConfigEquals(dashboard, dashboard.copyWith({ links: [{ targetRoute: '/y', buttonKey: 'other' }] }))).toBe(false);
  });

  it('starts a dashboard copy without the resolved buttons of the original', () => {
    // Works on a copy so that the shared dashboard keeps its unresolved state.
    const original = dashboard.copyWith({});
    original.resolvedButtons = [];
    expect(original.copyWith({}).resolvedButtons).toBeUndefined();
  });

  it('compares track metadata by title and album', () => {
    expect(trackMetadataEquals({ title: 'a', album: 'b' }, { title: 'a', album: 'b' })).toBe(true);
    expect(trackMetadataEquals({ title: 'a', album: 'b' }, { title: 'a', album: 'c' })).toBe(false);
  });
});

describe('dashboard defaults and activity keys', () => {
  it('fills the dashboard defaults', () => {
    expect(dashboard).toMatchObject({
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesomeSolid' },
      bannerEnabled: true,
      interstitialEnabled: true,
      appBarActions: [],
      columns: 2,
      resolvedButtons: undefined,
      subtitle: undefined,
    });
  });

  // `%#` puts the row's index into the test name, which keeps the names apart however the screen
  // prints.
  it.each<[ScreenConfig, string]>([
    [dashboard, 'dashboard_activity'],
    [player, 'audio_player_activity'],
    [about, 'about_activity'],
  ])('%#: %s', (screen, key) => {
    expect(screen.activityTypeKey()).toBe(key);
  });
});
