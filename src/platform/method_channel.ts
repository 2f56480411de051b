/** A failure reported by the platform side of a channel. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(init: { code: string; message?: string | null; details?: unknown }) {
    super(init.message ?? '');
    this.name = 'PlatformException';
    this.code = init.code;
    this.details = init.details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${stringifyDetails(this.details)}, null)`;
  }
}

/** No host answers the channel: the plug-in is not there on this platform. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

function stringifyDetails(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/**
 * What answers the app's channels: the device simulator in a browser, a native shell elsewhere.
 * `invoke` answers a call or throws; it throws `MissingPluginException` for a channel it lacks.
 */
export interface PlatformHost {
  readonly name: string;
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** The host calls the app through `deliver`, handed over when the host is installed. */
  attach?(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void;
}

let host: PlatformHost | null = null;
const appHandlers = new Map<string, MethodCallHandler>();

async function deliverToApp(channel: string, call: MethodCall): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, call.method);
  return handler(call);
}

/** Installs the host for the rest of the run (or removes it with null). */
export function setPlatformHost(next: PlatformHost | null): void {
  host = next;
  next?.attach?.(deliverToApp);
}

/** A named channel to the platform. Arguments and answers are plain data. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const current = host;
    if (!current) throw new MissingPluginException(this.name, method);
    return (await current.invoke(this.name, method, args ?? null)) as T;
  }

  /** Calls from the host on this channel (null removes the handler). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
