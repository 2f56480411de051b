/*
 * Launches nothing: each question and each launch is logged, then answered with a result fixed at
 * construction. The two answers are independent, so a URL can be reported as launchable and still
 * fail to open.
 */
import type { LaunchMode } from '../platform/url_launcher';
import type { UrlLauncher } from '../screens/links/open_external_link';

/** A URL launcher that answers as told and writes down every question. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  constructor(
    private readonly canOpen: boolean,
    private readonly opens = true,
  ) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen;
  }

  async launchUrl(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return this.opens;
  }
}
