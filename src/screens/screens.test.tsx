/*
 * Drives the dashboards, the drawer and the about page of the shipped configuration in a rendered
 * app, against a host that records platform calls. Page builders are registered before each test,
 * then `renderApp` turns the configured screens into a route table and starts at the configured
 * route. Tests click as a user would and check the page shown, the navigator's stack and the calls
 * the host recorded, read back as logged navigations and orientations. Pages change asynchronously
 * after some clicks, so several checks wait for a sign of the new page first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CurrentPlayerHolder } from '../context/current_player';
import { buildPage, registerPageBuilders } from '../config/pages';
import { androidHostPerTest } from '../testing/android_host';
import { renderScreens, shippedConfig } from '../testing/screen_harness';
import type { RouteTable } from '../toolkit/navigator';
import { PageScaffold } from './frame/page_scaffold';
import { screenObservers } from './navigation';
import { AboutScreen } from './about/about_screen';
import { DashboardScaffold } from './dashboard/dashboard_scaffold';
import { tilesInFirstView } from './dashboard/dashboard_grid';

const config = shippedConfig();
/**
 * Same seven names as the list below, but Animals and Whistles, and Cars and Notification, trade
 * places. A view that took its order from the wrong source would therefore fail. The positions
 * matter to the picture test too, where the first three names are the tiles in view.
 */
const homeOrder = ['Sirens', 'Animals', 'Whistles', 'Halloween', 'Cars', 'Notification', 'Rain'];
const screenListOrder = ['Sirens', 'Whistles', 'Animals', 'Halloween', 'Notification', 'Cars', 'Rain'];

const host = androidHostPerTest();
beforeEach(() => {
  // The player is a plain paragraph inside the real page frame, so the player route still has its
  // region and Back button without any playback code.
  registerPageBuilders({
    dashboard: (screen) => <DashboardScaffold screen={screen} />,
    audioPlayer: (player) => <PageScaffold screen={player} body={<p>{`playing ${player.title}`}</p>} />,
    about: (screen) => <AboutScreen screen={screen} />,
  });
});

/**
 * Pages are built only when their route function runs, not while the table is filled. The
 * orientation observer is the only one passed here, so going back has no analytics observer from
 * this call to log it.
 */
function renderApp() {
  const routes: RouteTable = {};
  // Routes are keys, so a later entry with the same route would replace an earlier one.
  for (const entry of config.screens) routes[entry.screen.route] = () => buildPage(entry, config);
  return renderScreens({
    routes,
    initialRoute: config.startRoute,
    observers: [screenObservers.orientation(new CurrentPlayerHolder())],
  });
}

/**
 * Target type names of the logged events in call order, such as 'DashboardScreenConfig'. The event
 * id is not checked, so an event of another kind would show up in the list as well.
 */
const navigations = () =>
  host()
    .callsOn('flurry_flutter_plugin', 'logEventWithParameters')
    .map((c) => (c.arguments as { parameters: { to: string } }).parameters.to);
/**
 * Arguments of the newest call on the channel, or undefined when there was none.
 */
const lastOrientations = () => host().callsOn('system_chrome').at(-1)?.arguments;
/**
 * Looks the page up anew at each call and throws unless exactly one matches. An element kept from
 * before a navigation still points at the old page.
 */
const currentPage = () => screen.getByRole('region', { name: 'Dashboard page' });
// Icon-font glyphs are in the text but hidden from the accessible name.
const nameOf = (b: HTMLElement) => b.getAttribute('aria-label') ?? (b.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * Names come in document order, so comparing the whole list checks position as well as presence.
 */
const buttonNames = (page: HTMLElement) => within(page).getAllByRole('button').map(nameOf);

describe('dashboards', () => {
  it('shows the menu button, About and the categories in home order', () => {
    renderApp();
    expect(buttonNames(currentPage())).toEqual(['Open navigation menu', 'About', ...homeOrder]);
  });

  it('goes from a home button to a category, its six players and back, logging each opening', async () => {
    const { navigator } = renderApp();
    await userEvent.click(within(currentPage()).getByRole('button', { name: 'Animals' }));
    // The category is drawn once its page has a back button (the home page has the menu button).
    await waitFor(() => expect(within(currentPage()).getByRole('button', { name: 'Back' })).toBeInTheDocument());
    // Taken only after the wait above; earlier it would still be the home page.
    const category = currentPage();
    expect(category).toHaveTextContent('Animals');
    const categoryButtons = within(category).getAllByRole('button');
    expect(categoryButtons.map(nameOf).slice(0, 2)).toEqual(['Back', 'About']);
    // The first two buttons are the header's Back and About, so the players start at index 2, the
    // one clicked next.
    expect(categoryButtons.slice(2)).toHaveLength(6);

    await userEvent.click(categoryButtons[2]);
    const player = await screen.findByRole('region', { name: 'Audio player page' });
    expect(navigator().currentRoute.settings.name).toMatch(/^\/audioplayer_/);
    // The route name contains 'audio', which limits the phone to the two upright positions.
    expect(lastOrientations()).toEqual(['portraitUp', 'portraitDown']);

    await userEvent.click(within(player).getByRole('button', { name: 'Back' }));
    // A pop applies the name of the route beneath, here the category, which brings all four
    // positions back.
    expect(lastOrientations()).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    // One entry for the category and one for the player: neither the start page nor the way back
    // adds any.
    expect(navigations()).toEqual(['DashboardScreenConfig', 'AudioPlayerScreenConfig']);
  });

  it('draws the tiles below the first view without their pictures until the page has been drawn', async () => {
    // The size has to be set before rendering, since the first drawing already decides which tiles
    // get pictures.
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 860);
    // Runs even when an assertion fails, so the stubbed size cannot leak into later tests.
    onTestFinished(() => void vi.unstubAllGlobals());
    renderApp();
    // Found once: a role query by name costs tens of milliseconds here, and the tiles stay the same elements.
    const page = currentPage();
    const tiles = new Map(homeOrder.map((name) => [name, within(page).getByRole('button', { name })]));
    // An empty style value means no picture yet, which `Boolean` turns into false below. The name
    // must be one of `homeOrder`.
    const picture = (name: string) => tiles.get(name)!.style.backgroundImage;
    // Three squares as wide as the window fit in its height, wherever the grid starts.
    expect(homeOrder.map(picture).map(Boolean)).toEqual([true, true, true, false, false, false, false]);
    await waitFor(() => expect(homeOrder.map(picture).every(Boolean)).toBe(true));
    // Cars is the fifth tile, so this checks a picture that was added late.
    expect(picture('Cars')).toMatch(/^url\(".+\.jpg"\)$/);
  });

  it.each([
    [412, 860, 3],
    [860, 412, 1],
    [800, 800, 1],
    [0, 500, 500],
  ])('counts the squares a %i by %i view can show: %i', (width, height, count) => {
    // The expected counts equal height divided by width, rounded up: 860 / 412 is about 2.09 and
    // gives 3, 412 / 860 gives 1. A width of 0 counts as 1, so 500 / 1 gives 500 instead of a
    // division by zero.
    expect(tilesInFirstView(width, height)).toBe(count);
  });

  it('shows a dashboard without links with its header only', () => {
    const home = config.screens.find((e) => e.screen.route === config.startRoute)!;
    // The kind check narrows the union so that `copyWith` accepts dashboard fields; null would
    // mean the start route is no dashboard. No links removes the tiles, and the navigation kind
    // 'none' removes the menu button.
    const empty = home.screen.kind === 'dashboard' ? home.screen.copyWith({ links: [], navigationKind: 'none' }) : null;
    renderScreens({
      routes: { '/': () => buildPage({ kind: 'dashboard', screen: empty!, buttons: new Map() }, { screens: [] }) },
      initialRoute: '/',
    });
    expect(buttonNames(currentPage())).toEqual(['About']);
  });
});

describe('drawer', () => {
  it('lists the categories in screen-list order, then About; a category closes it and opens through the service', async () => {
    const { navigator } = renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(drawer).getAllByRole('button').map(nameOf)).toEqual([...screenListOrder, 'About']);
    await userEvent.click(within(drawer).getByRole('button', { name: 'Cars' }));
    // Home and the Cars page make two; anything else left on the stack would make it longer.
    await waitFor(() => expect(navigator().routes).toHaveLength(2));
    expect(navigator().currentRoute.kind).toBe('page');
    expect(navigations()).toEqual(['DashboardScreenConfig']);
  });

  it('"About" pushes the about page directly, without a navigation event', async () => {
    const { navigator } = renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(navigator().routes.map((r) => r.settings.name)).toEqual([config.startRoute, '/about']);
    // This is the difference from a category button, which logs one event for the same kind of
    // click.
    expect(navigations()).toEqual([]);
  });
});

describe('about page', () => {
  it('shows the versions, no About control, and opens the hub page outside the app', async () => {
    // Keeps the click from opening a real window and records the arguments instead.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { navigator } = renderApp();
    // `void` makes the callback return undefined. Returning the promise would turn `act`
    // asynchronous, and the lookup on the next line could run too early.
    act(() => void navigator().pushNamed('/about'));
    const about = screen.getByRole('region', { name: 'About page' });
    expect(about).toHaveTextContent('VERSION 2.63.2 / 1.5.31');
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
    await userEvent.click(within(about).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const hub = config.screens.find((e) => e.kind === 'about')!.screen;
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(hub.kind === 'about' ? hub.developerPageUrl : '', '_blank', 'noopener,noreferrer'),
    );
  });
});
