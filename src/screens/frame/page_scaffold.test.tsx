/*
 * Mounts the player page in a PageScaffold above a home page and checks what a user finds in it:
 * the bar's controls, the overflow menu, the way to the about page, the body, the banner strip and
 * the way back. The number of bar entries is the one thing the tests vary, through
 * renderPlayerFrame.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppBarActionItem } from '../../config/app_bar_action';
import { page, renderScreens, shippedConfig } from '../../testing/screen_harness';
import { PageScaffold } from './page_scaffold';

/**
 * The two forms carry different texts, so a test can tell whether an entry stands in the bar or in
 * the menu. Choosing the menu form appends the name to `chosen`.
 */
function entry(name: string, chosen: string[]): AppBarActionItem {
  return {
    barItem: <button type="button">{`bar ${name}`}</button>,
    overflowItem: { content: `menu ${name}`, value: () => chosen.push(name) },
  };
}

const player = () => {
  const found = shippedConfig().screens.find((e) => e.kind === 'audioPlayer');
  if (!found) throw new Error('no player');
  return found.screen;
};

/**
 * `count` is the record's own entries; the scaffold adds About itself, so a count of 2 makes three
 * entries and a count of 3 makes four.
 */
function renderPlayerFrame(count: number, chosen: string[] = []) {
  const record = player().copyWith({ appBarActions: Array.from({ length: count }, (_, i) => entry(String(i), chosen)) });
  const harness = renderScreens({
    initialRoute: '/home',
    routes: {
      '/home': page(<p>home</p>),
      [record.route]: page(<PageScaffold screen={record} body={<p>player body</p>} />),
      '/about': page(<p>about page</p>),
    },
  });
  // The page is pushed over '/home' rather than started on, because the back arrow needs a route
  // beneath. `void` keeps the push's result from act, so the page is rendered when this returns.
  act(() => void harness.navigator().pushNamed(record.route));
  return harness;
}

/**
 * Names in document order, searched only inside the player's labelled region; a button without an
 * aria-label goes by its text.
 */
const barButtons = () =>
  within(screen.getByRole('region', { name: 'Audio player page' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('PageScaffold app bar', () => {
  it('shows every entry as a bar control when there are three (two own and About)', () => {
    renderPlayerFrame(2);
    expect(barButtons()).toEqual(['Back', 'bar 0', 'bar 1', 'About']);
  });

  // Three own entries and About make four, so the bar keeps 0 and 1 and the menu repeats 1 before
  // 2 and About.
  it('shows entries 0 and 1 and a menu of entries 1 to the end beyond three', async () => {
    const chosen: string[] = [];
    renderPlayerFrame(3, chosen);
    expect(barButtons()).toEqual(['Back', 'bar 0', 'bar 1', 'Show menu']);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = screen.getAllByRole('menuitem').map((i) => i.textContent);
    expect(items).toEqual(['menu 1', 'menu 2', 'About']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'menu 2' }));
    expect(chosen).toEqual(['2']);
  });

  it('opens the about page from the About control and from the menu entry', async () => {
    const menu = renderPlayerFrame(3);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    expect(menu.navigator().currentRoute.settings.name).toBe('/about');
    // The first tree must go before the second is rendered, as getByRole fails when more than one
    // element matches.
    menu.unmount();
    const bar = renderPlayerFrame(0);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(bar.navigator().currentRoute.settings.name).toBe('/about');
  });

  it('shows the body and the empty banner strip, and goes back with the back arrow', async () => {
    const { navigator, container } = renderPlayerFrame(0);
    expect(screen.getByText('player body')).toBeVisible();
    expect(container.querySelector('[data-banner-strip]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().currentRoute.settings.name).toBe('/home');
  });
});
