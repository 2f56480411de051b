/*
 * Runs openExternalLink against a fake launcher with preset answers, covering a refusal, a failed
 * open, a successful open and a text that does not parse.
 */
import { LaunchMode } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../testing/fake_url_launcher';
import { openExternalLink } from './open_external_link';

/**
 * Already in the form URL parsing gives back, so the opened address can be compared with it
 * directly.
 */
const hub = 'https://www.kelvory.com/hub/0123456789abcdef0123456789abcdef/';

describe('openExternalLink', () => {
  it('fails with exactly "Could not launch " and the link when no app can open it, and never opens', async () => {
    const launcher = new FakeUrlLauncher(false);
    // The rejection is a bare string and not an Error, hence toBe instead of toThrow.
    await expect(openExternalLink(hub, launcher)).rejects.toBe('Could not launch ' + hub);
    expect(launcher.opened).toEqual([]);
  });

  it('completes when the open itself answers no', async () => {
    // The first answer is for the question whether the link can be opened, the second for the open
    // itself.
    const launcher = new FakeUrlLauncher(true, false);
    await expect(openExternalLink(hub, launcher)).resolves.toBeUndefined();
  });

  it('opens a web link in an external application', async () => {
    const launcher = new FakeUrlLauncher(true);
    await openExternalLink(hub, launcher);
    expect(launcher.opened).toEqual([{ url: hub, mode: LaunchMode.externalApplication }]);
  });

  it('fails on a text that is no URI before asking the launcher', async () => {
    const launcher = new FakeUrlLauncher(true);
    await expect(openExternalLink('not a link', launcher)).rejects.toThrow(TypeError);
    expect(launcher.asked).toEqual([]);
  });
});
