/*
 * Mounts a framed page with the promo slot and drives it by emitting states straight into a
 * controller, so neither a timer nor a repository answer takes part. The show helper parses an
 * answer for chosen routes and emits it; the tests then look for the card, the icon or the dialog.
 * These views load lazily, so the first look at one has to wait, while later looks can be
 * immediate.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageScaffold } from '../screens/frame/page_scaffold';
import { setPagePromoSlotBuilder } from '../screens/frame/page_promo_slot';
import { page, renderScreens, shippedConfig } from '../testing/screen_harness';
import { FakeFetch } from '../testing/fake_fetch';
import { RecordingExcludedRoutes } from '../testing/fake_tick_worker';
import { GamificationContext, GamificationController } from './gamification_controller';
import { bannerAnswer, GamificationMockClient, iconAnswer } from './gamification_mock_client';
import { parseGamificationActivity } from './gamification_parser';
import type { JsonObject } from './json_object';
import { GamificationRepository } from './gamification_repository';
import { GamificationBannerSlot } from './gamification_banner_slot';

// The page frame gets its promo layer from the app's wiring.
beforeEach(() => setPagePromoSlotBuilder((route) => <GamificationBannerSlot route={route} />));
// The builder is set for the whole module, not per render, so it is put back to one that draws
// nothing.
afterEach(() => setPagePromoSlotBuilder(() => null));

const player = () => shippedConfig().screens.find((e) => e.kind === 'audioPlayer')!.screen;

function renderPromo() {
  const record = player();
  // Built directly and not through createGamificationController, which would also start the
  // periodic refresh.
  const controller = new GamificationController(
    new GamificationRepository('p', '1', new GamificationMockClient()),
    new RecordingExcludedRoutes(),
  );
  const harness = renderScreens({
    initialRoute: record.route,
    routes: {
      [record.route]: page(
        <GamificationContext.Provider value={controller}>
          <PageScaffold screen={record} body={<p>player body</p>} />
        </GamificationContext.Provider>,
      ),
    },
  });
  // The routes are spread in last and so replace the answer's own; by default they name the page
  // on screen, which lets the promo show.
  const show = (answer: JsonObject, routes: string[] = [record.route]) =>
    act(() => controller.emit({ kind: 'GamificationShown', config: parseGamificationActivity({ ...answer, activityPaths: routes }) }));
  return { ...harness, controller, show, route: record.route };
}

describe('GamificationBannerSlot', () => {
  it('shows the banner card only on a route the promo names', async () => {
    const { show, route } = renderPromo();
    show(bannerAnswer());
    const card = await screen.findByRole('region', { name: 'Title' });
    expect(within(card).getByText('Some text')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Some button text' })).toBeInTheDocument();
    expect(card.parentElement?.style.top).toBe('100px');
    // The card's code has arrived, so only the route can keep it away now.
    for (const routes of [['/elsewhere'], [], [route + '/more', route.slice(0, -1)]]) {
      // Routes must match as whole strings: the last list holds a longer path and one with its
      // final character cut off, and neither counts. An empty list names no route at all.
      show(bannerAnswer(), routes);
      expect(screen.queryByRole('region', { name: 'Title' })).toBeNull();
    }
    // One matching route among several is enough.
    show(bannerAnswer(), ['/elsewhere', route]);
    expect(screen.getByRole('region', { name: 'Title' })).toBeInTheDocument();
  });

  it('hides the card with its close button', async () => {
    const { show, controller } = renderPromo();
    show(bannerAnswer());
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(controller.state.kind).toBe('GamificationHidden');
    expect(screen.queryByRole('region', { name: 'Title' })).toBeNull();
  });

  it('hides the promo first, then opens the dialog with the page', async () => {
    const fetch = new FakeFetch().serve(bannerAnswer().url as string, '<p>promo</p>').install();
    onTestFinished(() => fetch.uninstall());
    const { show, controller } = renderPromo();
    show(bannerAnswer());
    const order: string[] = [];
    // Notes at the moment of each state change whether a dialog is already there. Subscribing
    // after show keeps the first GamificationShown out of the list.
    controller.subscribe((s) => order.push(`${s.kind} dialog:${screen.queryByRole('dialog') !== null}`));
    const action = await screen.findByRole('button', { name: 'Some button text' });
    await userEvent.click(action);
    // A single entry without a dialog proves the order: had the dialog come first, the entry would
    // read "dialog:true".
    expect(order).toEqual(['GamificationHidden dialog:false']);
    // The dialog's code is imported on the tap, so it appears some time after the promo has gone.
    const dialog = await screen.findByRole('dialog', { name: 'Promo page' });
    expect((within(dialog).getByTitle('Promo page') as HTMLIFrameElement).src).toBe(bannerAnswer().url);
  });

  // The 20px margin is on the side of the label that faces the button: with "left" the button
  // comes first and the label gets a left margin, with "right" both are mirrored.
  it.each([
    ['left', ['BUTTON', 'SPAN'], 'marginLeft'],
    ['right', ['SPAN', 'BUTTON'], 'marginRight'],
  ] as const)('puts the icon and its label in order for %s, 60 above the bottom', async (location, order, margin) => {
    const { show } = renderPromo();
    show({ ...iconAnswer(), location });
    const button = await screen.findByRole('button', { name: 'Title' });
    const row = button.parentElement!;
    expect([...row.children].map((c) => c.tagName)).toEqual(order);
    expect((row.querySelector('[data-promo-label]') as HTMLElement).style[margin]).toBe('20px');
    expect(row.parentElement?.style.bottom).toBe('60px');
  });

  it('shows nothing for content of the other type', () => {
    const { controller, route } = renderPromo();
    const icon = parseGamificationActivity({ ...iconAnswer(), activityPaths: [route] });
    // The type is overwritten after parsing to make a mismatch: type "banner" with content of kind
    // "icon" fits neither branch of the slot, so no view is chosen.
    act(() => controller.emit({ kind: 'GamificationShown', config: { ...icon, type: 'banner' } }));
    expect(screen.queryByRole('button', { name: 'Title' })).toBeNull();
    expect(screen.getByText('player body')).toBeInTheDocument();
  });

  it('shows nothing, logs, and keeps the page for an unknown font family', async () => {
    const logged: string[] = [];
    // The boundary's log message arrives through console.debug, so it is collected here;
    // console.error is silenced because React reports caught render errors there.
    vi.spyOn(console, 'debug').mockImplementation((text: unknown) => void logged.push(String(text)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { show } = renderPromo();
    show({ ...bannerAnswer(), titleFonts: 'Comic Neue' });
    // The font is looked up only when the card renders, which can wait for its code, so the
    // message is polled for.
    await vi.waitFor(() => expect(logged).toContain('Promo view error: Font family "Comic Neue" is not available'));
    expect(screen.queryByRole('region', { name: 'Title' })).toBeNull();
    // The boundary wraps the promo view alone, which is why the page body outlives the error.
    expect(screen.getByText('player body')).toBeInTheDocument();
  });
});
