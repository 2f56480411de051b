/** A scriptable `fetch`: serves set bodies by address, 404 for the rest, and records requests. */
export class FakeFetch {
  readonly requests: string[] = [];
  private readonly files = new Map<string, { status: number; body: Uint8Array }>();
  private original: typeof fetch | null = null;

  serve(url: string, body: Uint8Array | string, status = 200): this {
    // Serving the same address again replaces its earlier answer.
    this.files.set(url, { status, body: typeof body === 'string' ? new TextEncoder().encode(body) : body });
    return this;
  }

  /** Makes requests for `url` fail as an unreachable host does. */
  unreachable(url: string): this {
    this.files.set(url, { status: -1, body: new Uint8Array() });
    return this;
  }

  /**
   * An arrow property keeps `this` bound when the function is called as the global `fetch`.
   */
  readonly fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input);
    this.requests.push(url);
    const file = this.files.get(url);
    // Status -1 marks an unreachable host and must be caught before a `Response` is built, since
    // that constructor rejects statuses outside 200 to 599.
    if (file?.status === -1) throw new TypeError('Failed to fetch');
    if (!file) return new Response('Not found', { status: 404 });
    // Each response gets its own copy, so a reader that alters its bytes leaves the served body
    // intact.
    return new Response(file.body.slice(), { status: file.status });
  };

  install(): this {
    this.original = globalThis.fetch;
    globalThis.fetch = this.fetch as typeof fetch;
    return this;
  }

  uninstall(): void {
    if (this.original) globalThis.fetch = this.original;
    this.original = null;
  }
}
