import { canLaunchUrl, launchUrl, LaunchMode } from '../../platform/url_launcher';

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string, mode: LaunchMode): Promise<boolean>;
}

const platformLauncher: UrlLauncher = { canLaunchUrl, launchUrl };

/** Parses as the link opening does: a text that is no URI fails here, before the launcher is asked. */
function parseUri(link: string): string {
  return new URL(link).href;
}

/**
 * Opens `link` outside the app. Fails with the text "Could not launch " + link when no app can open
 * it; the launcher's answer to the open itself is not looked at.
 */
export async function openExternalLink(link: string, launcher: UrlLauncher = platformLauncher): Promise<void> {
  const uri = parseUri(link);
  if ((await launcher.canLaunchUrl(uri)) !== true) {
    // The failure is the text itself, as the callers' uncaught-error handlers expect.
    throw 'Could not launch ' + link;
  }
  await launcher.launchUrl(uri, LaunchMode.externalApplication);
}
