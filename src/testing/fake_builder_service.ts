/** What the fake builder service answers one request with. */
export type BuilderReply = { status?: number; body: string } | 'unreachable';

/** A scriptable builder-service host for the telemetry client's HTTP calls; records every request. */
export class FakeBuilderService {
  readonly requests: URL[] = [];
  answer: (url: URL) => BuilderReply = () => ({ body: '{}' });

  readonly fetch = (async (input: RequestInfo | URL): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    this.requests.push(url);
    const reply = this.answer(url);
    if (reply === 'unreachable') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status ?? 200 });
  }) as typeof fetch;

  pings(): URL[] {
    return this.requests.filter((u) => u.pathname === '/v3/ping/');
  }

  reports(): URL[] {
    return this.requests.filter((u) => u.pathname === '/v3/event/');
  }
}
