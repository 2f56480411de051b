/*
 * Checks how a dashboard's links, each a route and a button key, become the buttons registered
 * with the target screen's entry. One About screen and one button serve all tests, while every
 * test builds its own dashboard. That matters because the resolved list is kept on the dashboard,
 * and a shared one would carry its result into the next test.
 */
import { fontTextStyle } from '../toolkit/fonts';
import { faSolidIcon } from '../toolkit/icons';
import { buildDashboardButton } from './dashboard_button';
import { dashboardItems, UnresolvedLinkError } from './dashboard_items';
import { aboutEntry, dashboardEntry } from './entries';
import { AboutScreenConfig, initScreenConfig, type ScreenLink } from './screens';
import { edgeInsetsAll } from './shapes';

const target = new AboutScreenConfig({
  route: '/about',
  icon: faSolidIcon(0xf129),
  title: 'About',
  appBarActions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacementNames: [],
  interstitialPlacementNames: [],
  aboutText: '',
  developerPageUrl: 'https://a.invalid/',
});
const button = buildDashboardButton({
  targetScreen: target,
  cardColor: 0xff000000,
  shape: { radius: 5, borderColor: 0xff000000, borderWidth: 1 },
  margin: edgeInsetsAll(5),
  label: 'About',
  labelStyle: fontTextStyle('Lato', { fontSize: 20 }),
  labelAreaColor: 0,
});
const dashboardWith = (links: ScreenLink[]) =>
  initScreenConfig({ navigationKind: 'drawer', bannerPlacementNames: [], interstitialPlacementNames: [], links, route: '/d', title: 'D' });
const config = (links: ScreenLink[]) => {
  const dashboard = dashboardWith(links);
  // The button is registered under "key" on the "/about" entry, so a link must match both to
  // resolve.
  return { dashboard, screens: [dashboardEntry(dashboard), aboutEntry(target, [['key', button]])] };
};

describe('dashboardItems', () => {
  it('resolves links to the buttons of the target entries, once', () => {
    const { dashboard, screens } = config([{ targetRoute: '/about', buttonKey: 'key' }]);
    const items = dashboardItems(dashboard, { screens });
    expect(items).toEqual([button]);
    // With no screens to search, the link could not be resolved afresh; getting the very same
    // array back shows that the first result was kept.
    expect(dashboardItems(dashboard, { screens: [] })).toBe(items);
  });

  // The first link fails on its route, the second on its key although the route exists; the
  // patterns tell the two messages apart.
  it.each([
    ['an unknown route', { targetRoute: '/nowhere', buttonKey: 'key' }, /no screen has that route/],
    ['an unknown button key', { targetRoute: '/about', buttonKey: 'other' }, /no such button/],
  ])('fails on a link to %s and caches nothing', (_case, link, message) => {
    const { dashboard, screens } = config([link]);
    expect(() => dashboardItems(dashboard, { screens })).toThrow(UnresolvedLinkError);
    // A second call fails in the same way, so the first failure has not left a result that hides
    // the bad link.
    expect(() => dashboardItems(dashboard, { screens })).toThrow(message);
    expect(dashboard.resolvedButtons).toBeUndefined();
  });

  it('gives an empty list for a dashboard without links', () => {
    const { dashboard, screens } = config([]);
    // No links is a valid setup: the answer is an empty array, not an error or undefined.
    expect(dashboardItems(dashboard, { screens })).toEqual([]);
  });
});
