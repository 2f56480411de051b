/** How the frame is made for an address: what it loads, how it is sandboxed, whom the bridge answers. */
export interface FramePlan {
  readonly src: string;
  readonly sandbox: string;
  /** The origin the page's messages carry. */
  readonly origin: string;
}

/**
 * A page of another origin keeps its own origin (it cannot reach the app's document anyway). A
 * page of the app's own origin is not given `allow-same-origin`, which with scripts would let it
 * lift its own sandbox and reach into the app; its messages then carry the opaque origin "null".
 * Addresses other than http(s) get no plan: they show the error page.
 */
export function planFrame(url: string, appOrigin: string): FramePlan | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.origin === appOrigin) return { src: parsed.href, sandbox: 'allow-scripts', origin: 'null' };
  return { src: parsed.href, sandbox: 'allow-scripts allow-same-origin', origin: parsed.origin };
}

/** Our own error page needs no scripts at all. */
export const errorPageSandbox = '';
