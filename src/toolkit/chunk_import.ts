/**
 * How the built app imports its chunks: the build sends each `import()` of a chunk here, as
 * `$chunk`. Some browsers keep a failed module import for the page's life: every later import of
 * that address, and of every module that imports it, fails at once without a fetch. So a chunk
 * that could not be fetched is asked for again at a fresh address, and so is each of its static
 * imports that still fails; an import map scoped to the fresh addresses points them at one
 * another, while the modules that did load keep their one instance.
 */

import { retryAddress } from './chunk_address';

declare global {
  /** The built app's `import()` of a chunk, given its path beside this module's. */
  var $chunk: ((path: string) => Promise<unknown>) | undefined;
}

const failed = new Set<string>();
const state = { moved: new Map<string, string>(), retries: 0 };

/** The retry's own code is a chunk too; when it cannot be fetched, the chunk alone moves to a fresh address. */
async function importAgain(url: string): Promise<unknown> {
  const retry = ++state.retries;
  let code: typeof import('./chunk_retry');
  try {
    code = await import('./chunk_retry');
  } catch {
    const address = retryAddress(url, retry);
    const module: unknown = await import(/* @vite-ignore */ address);
    // Later imports share this instance rather than fetch another.
    state.moved.set(url, address);
    return module;
  }
  return code.importAgain(url, retry, state);
}

export function importChunk(url: string): Promise<unknown> {
  const live = state.moved.get(url);
  if (live) return import(/* @vite-ignore */ live);
  const attempt = failed.has(url) ? importAgain(url) : import(/* @vite-ignore */ url);
  return attempt.then(
    (module) => {
      failed.delete(url);
      return module;
    },
    (error: unknown) => {
      failed.add(url);
      throw error;
    },
  );
}

globalThis.$chunk = (path) => importChunk(new URL(path, import.meta.url).href);
