export enum LaunchMode {
  platformDefault = 'platformDefault',
  externalApplication = 'externalApplication',
}

/** Only web links may leave the app; any other scheme is refused rather than opened. */
function openableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  return openableUrl(url) !== null;
}

/** Opens the link outside the app (a new browsing context without access back to this one). */
export async function launchUrl(url: string, mode: LaunchMode = LaunchMode.platformDefault): Promise<boolean> {
  const target = openableUrl(url);
  if (!target) return false;
  void mode;
  // With noopener the browser hands back null even when it opened the window, so only a throw fails.
  try {
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
