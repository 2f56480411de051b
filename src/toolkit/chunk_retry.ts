/**
 * A retry of a chunk that could not be fetched, in a browser that may keep a failed import (see
 * chunk_import.ts): fetched only when a retry is wanted.
 */

import { retryAddress } from './chunk_address';

// Static imports and re-exports of other chunks in built code; `import(` is not matched.
const staticImport = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The chunks `source`, found at `url`, imports statically, as addresses. */
export function staticImportsOf(source: string, url: string): string[] {
  return [...new Set([...source.matchAll(staticImport)].map((match) => new URL(match[1], url).href))];
}

/** What the importer keeps across retries. */
export interface RetryState {
  /** Modules that failed at their own address and live at another. */
  readonly moved: Map<string, string>;
}

type Scopes = Record<string, Record<string, string>>;

/** One retry's plan: where each module it touches is imported from. */
class RetryPlan {
  readonly scopes: Scopes = {};
  private readonly fresh = new Map<string, string>();
  private readonly probes = new Map<string, Promise<boolean>>();

  constructor(
    private readonly retry: number,
    private readonly moved: Map<string, string>,
  ) {}

  /**
   * Where `url` is imported from: where it lives already, its own address when that imports, else
   * a fresh one, whose scope sends its imports that fail to fresh addresses in turn.
   */
  async placeOf(url: string): Promise<string> {
    const placed = this.moved.get(url) ?? this.fresh.get(url);
    if (placed) return placed;
    // A browser that forgets a failure fetches it again here, and the module keeps its one address.
    if (await this.imports(url)) return url;
    if (this.fresh.has(url)) return this.fresh.get(url)!;
    const fresh = retryAddress(url, this.retry);
    // Set before its imports are placed: chunks may import one another in a cycle.
    this.fresh.set(url, fresh);
    // Read with a plain fetch, which a kept module failure does not touch.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not fetch ${url}: ${response.status}`);
    const scope: Record<string, string> = {};
    for (const imported of staticImportsOf(await response.text(), url)) {
      const place = await this.placeOf(imported);
      if (place !== imported) scope[imported] = place;
    }
    if (Object.keys(scope).length > 0) this.scopes[fresh] = scope;
    return fresh;
  }

  /** Whether `url` imports at its own address now. */
  private imports(url: string): Promise<boolean> {
    let probe = this.probes.get(url);
    if (!probe) {
      probe = import(/* @vite-ignore */ url).then(
        () => true,
        () => false,
      );
      this.probes.set(url, probe);
    }
    return probe;
  }

  /** Once the retried chunk has loaded, its fresh addresses are live modules later retries point at. */
  commit(): void {
    for (const [url, fresh] of this.fresh) this.moved.set(url, fresh);
  }
}

function addImportMap(scopes: Scopes): void {
  if (Object.keys(scopes).length === 0) return;
  const script = document.createElement('script');
  script.type = 'importmap';
  script.textContent = JSON.stringify({ scopes });
  document.head.append(script);
}

/**
 * Imports `url`, which failed before, for retry number `retry`: each module of it that still fails
 * at its own address moves to a fresh one.
 */
export async function importAgain(url: string, retry: number, state: RetryState): Promise<unknown> {
  const plan = new RetryPlan(retry, state.moved);
  const place = await plan.placeOf(url);
  addImportMap(plan.scopes);
  const module: unknown = await import(/* @vite-ignore */ place);
  plan.commit();
  return module;
}
