/**
 * How the built app imports its chunks (the build sends each `import()` of a chunk here). Some
 * browsers keep a failed module import for the page's life: every later import of that address,
 * and of every module that imports it, fails at once without a fetch. So a chunk that could not be
 * fetched is asked for again at a fresh address, and so is each of its static imports that still
 * fails; an import map scoped to the fresh addresses points them at one another, while the modules
 * that did load keep their one instance.
 */

declare global {
  var __importChunk: ((url: string) => Promise<unknown>) | undefined;
}

/** Where to fetch `url` on retry number `retry`. */
export function retryAddress(url: string, retry: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(retry));
  return address.href;
}

// Static imports and re-exports of other chunks in built code; `import(` is not matched.
const staticImport = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The chunks `source`, found at `url`, imports statically, as addresses. */
export function staticImportsOf(source: string, url: string): string[] {
  return [...new Set([...source.matchAll(staticImport)].map((match) => new URL(match[1], url).href))];
}

const failed = new Set<string>();
/** Modules that failed at their own address and live at another. */
const moved = new Map<string, string>();
let retries = 0;

type Scopes = Record<string, Record<string, string>>;

/** One retry's plan: where each module it touches is imported from. */
class RetryPlan {
  readonly scopes: Scopes = {};
  private readonly fresh = new Map<string, string>();
  private readonly probes = new Map<string, Promise<boolean>>();

  constructor(private readonly retry: number) {}

  /**
   * Where `url` is imported from: where it lives already, its own address when that imports, else
   * a fresh one, whose scope sends its imports that fail to fresh addresses in turn.
   */
  async placeOf(url: string): Promise<string> {
    const placed = moved.get(url) ?? this.fresh.get(url);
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
    for (const [url, fresh] of this.fresh) moved.set(url, fresh);
  }
}

function addImportMap(scopes: Scopes): void {
  if (Object.keys(scopes).length === 0) return;
  const script = document.createElement('script');
  script.type = 'importmap';
  script.textContent = JSON.stringify({ scopes });
  document.head.append(script);
}

async function importAgain(url: string): Promise<unknown> {
  const plan = new RetryPlan(++retries);
  const place = await plan.placeOf(url);
  addImportMap(plan.scopes);
  const module: unknown = await import(/* @vite-ignore */ place);
  plan.commit();
  return module;
}

export function importChunk(url: string): Promise<unknown> {
  const live = moved.get(url);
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

globalThis.__importChunk = importChunk;
