/**
 * How the built app imports its chunks (the build sends each `import()` of a chunk here). A chunk
 * that could not be fetched is asked for again at a fresh address: some browsers keep a failed
 * module import for the page's life and answer every later import of that address with the same
 * failure, without fetching.
 */

declare global {
  var __importChunk: ((url: string) => Promise<unknown>) | undefined;
}

const failures = new Map<string, number>();

/** Where to fetch `url` after it has failed `failed` times. */
export function retryAddress(url: string, failed: number): string {
  if (failed === 0) return url;
  const address = new URL(url);
  address.searchParams.set('retry', String(failed));
  return address.href;
}

export function importChunk(url: string): Promise<unknown> {
  const failed = failures.get(url) ?? 0;
  return import(/* @vite-ignore */ retryAddress(url, failed)).catch((error: unknown) => {
    // Two imports in flight at once fail as one.
    if ((failures.get(url) ?? 0) === failed) failures.set(url, failed + 1);
    throw error;
  });
}

globalThis.__importChunk = importChunk;
