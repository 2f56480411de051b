/*
 * Checks which screen and which builder `buildPage` picks, against the shipped configuration. The
 * builders registered before each test only record their kind and screen in `built`, so a test
 * reads the choice from there.
 */
import { buildPage, registerPageBuilders } from './pages';
import { aboutEntry, audioPlayerEntry, dashboardEntry } from './entries';
import type { ScreenConfig } from './screens';
import { buildProjectConfig } from './shipped/project';

const config = buildProjectConfig();
const home = config.screens[42];
const about = config.screens[50];
const player = config.screens[0];
// Narrows the three unions for the tests below, and stops the run if the list's order puts another
// kind at these positions.
if (home.kind !== 'dashboard' || about.kind !== 'about' || player.kind !== 'audioPlayer') throw new Error('unexpected screen list');

const built: [string, ScreenConfig][] = [];
beforeEach(() => {
  built.length = 0;
  registerPageBuilders({
    dashboard: (screen) => built.push(['dashboard', screen]),
    audioPlayer: (screen) => built.push(['audioPlayer', screen]),
    about: (screen) => built.push(['about', screen]),
  });
});

describe('buildPage', () => {
  it('builds the page of the entry kind from the configured screen of that route', () => {
    const standIn = dashboardEntry(home.screen.copyWith({ title: 'Stand-in' }));
    void buildPage(standIn, config);
    expect(built).toEqual([['dashboard', home.screen]]);
  });

  it('builds from the entry own screen when its route is not configured', () => {
    const own = audioPlayerEntry(player.screen.copyWith({ route: '/audioplayer_new' }));
    void buildPage(own, config);
    expect(built).toEqual([['audioPlayer', own.screen]]);
  });

  it('fails when the configured screen of that route is of another kind', () => {
    // The route finds the dashboard's entry, whose screen the about builder cannot take.
    const clash = aboutEntry(about.screen.copyWith({ route: home.screen.route }));
    expect(() => buildPage(clash, config)).toThrow(/of kind dashboard; an entry of kind about cannot build/);
  });

  it('fails clearly before the builders are registered', async () => {
    // The builders live in a module variable, so only a newly loaded module has none.
    vi.resetModules();
    const fresh = await import('./pages');
    expect(() => fresh.buildPage(about, config)).toThrow(/not registered/);
  });
});
