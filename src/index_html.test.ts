/*
 * Holds the static page to the app's configuration, so that its preloaded pictures and launch
 * screen can't drift from what the app shows first.
 */
import html from '../index.html?raw';
import { dashboardItems } from './config/dashboard_items';
import { buildProjectConfig } from './config/shipped/project';

const doc = new DOMParser().parseFromString(html, 'text/html');

describe('index.html', () => {
  it('preloads the pictures at the top of the home dashboard', () => {
    const config = buildProjectConfig();
    const home = config.screens.find((e) => e.screen.route === config.startRoute);
    if (home?.kind !== 'dashboard') throw new Error('the start route is no dashboard');
    const preloaded = [...doc.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'));
    // Order counts: the links must name the first two dashboard pictures in sequence, each written
    // with a leading `./`.
    expect(preloaded).toEqual(
      dashboardItems(home.screen, config)
        .slice(0, 2)
        .map((item) => `./${item.image}`),
    );
  });

  it('shows the launch screen in the root the app renders into', () => {
    const launch = doc.querySelector('#root > .launch-screen');
    expect(launch?.textContent).toBe(buildProjectConfig().appName);
  });
});
