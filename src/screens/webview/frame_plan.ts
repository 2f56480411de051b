/** How the frame is made for an address: what it loads, how it is sandboxed, whom the bridge answers. */
export interface FramePlan {
  readonly src: string;
  readonly sandbox: string;
  /** The origin the page's messages carry. */
  readonly origin: string;
}

/**
 * Scripts run, and the page keeps its own origin so that its messages can be told from those of
 * a page it navigates to (an opaque origin, "null", would be the same for any page). Nothing else
 * is allowed: no popups, forms, top navigation or downloads. Only http(s) addresses get a plan;
 * any other (a script or data address) shows the error page.
 */
export function planFrame(url: string): FramePlan | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return { src: parsed.href, sandbox: 'allow-scripts allow-same-origin', origin: parsed.origin };
}

/** Our own error page needs no scripts at all. */
export const errorPageSandbox = '';
