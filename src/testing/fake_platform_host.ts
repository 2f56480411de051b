import { MissingPluginException, PlatformException, setPlatformHost, type MethodCall, type PlatformHost } from '../platform/method_channel';

type Answer = unknown | ((args: unknown) => unknown | Promise<unknown>);

/** A scriptable host: answers what a test sets, records every call, and can call the app. */
export class FakePlatformHost implements PlatformHost {
  readonly name = 'fake';
  readonly calls: { channel: string; method: string; arguments: unknown }[] = [];
  private readonly answers = new Map<string, Answer>();
  private deliver: ((channel: string, call: MethodCall) => Promise<unknown>) | null = null;

  /** Answers `channel.method` with a value, or with what the function returns or throws. */
  on(channel: string, method: string, answer: Answer): this {
    this.answers.set(`${channel}#${method}`, answer);
    return this;
  }

  /** Makes `channel.method` fail with a platform error. */
  fail(channel: string, method: string, code: string, message?: string): this {
    return this.on(channel, method, () => {
      throw new PlatformException({ code, message });
    });
  }

  callsOn(channel: string, method?: string) {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  attach(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void {
    this.deliver = deliver;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const key = `${channel}#${method}`;
    if (!this.answers.has(key)) throw new MissingPluginException(channel, method);
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
  }

  /** A call from the platform into the app. */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    if (!this.deliver) throw new Error('not installed');
    return this.deliver(channel, { method, arguments: args });
  }

  install(): this {
    setPlatformHost(this);
    return this;
  }
}
