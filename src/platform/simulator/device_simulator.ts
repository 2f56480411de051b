import { MissingPluginException, PlatformException, type MethodCall, type PlatformHost } from '../method_channel';

export type SimulatedPlatform = 'android' | 'ios' | 'web';

/** The knobs a person (or a test) can turn; modules add their own keys. */
export interface SimulatorSettings {
  platform: SimulatedPlatform;
  sdkInt: number;
  [key: string]: unknown;
}

export const defaultSettings: SimulatorSettings = { platform: 'android', sdkInt: 34 };

/** How many of the latest calls the record keeps; older ones are only counted, so long use stays flat. */
export const recordedCallLimit = 1000;

/** A copy of `list` with `item` added, keeping only the latest `limit`: the simulator's logs stay flat over long use. */
export function withLatest<T>(list: readonly T[], item: T, limit: number): T[] {
  return [...list.slice(Math.max(0, list.length - limit + 1)), item];
}

export interface RecordedCall {
  seq: number;
  time: number;
  /** "app" for a call the app made, "host" for one the simulator made into the app. */
  from: 'app' | 'host';
  channel: string;
  method: string;
  arguments: unknown;
  /** What came back: "ok", "error" or "missing". */
  outcome?: 'ok' | 'error' | 'missing';
  result?: unknown;
  error?: { code?: string; message: string };
}

export type ChannelHandler = (call: MethodCall, sim: DeviceSimulator) => unknown | Promise<unknown>;

/** Plain data only: what tests read through `window.deviceSimulator`. */
function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Plays the phone's side of the app's channels. Each feature registers its channel handler, its
 * slice of state and any test setters; everything the app asks is recorded.
 */
export class DeviceSimulator implements PlatformHost {
  readonly name = 'device-simulator';
  readonly settings: SimulatorSettings;
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly state = new Map<string, unknown>();
  private readonly setterMap = new Map<string, (value: unknown) => void>();
  private readonly actionMap = new Map<string, (arg: unknown) => unknown | Promise<unknown>>();
  private readonly argumentFilters = new Map<string, (method: string, args: unknown) => unknown>();
  private readonly listeners = new Set<() => void>();
  private readonly recorded: RecordedCall[] = [];
  private deliver: ((channel: string, call: MethodCall) => Promise<unknown>) | null = null;
  private seq = 0;
  private version = 0;

  constructor(
    settings: Partial<SimulatorSettings> = {},
    private readonly callLimit = recordedCallLimit,
  ) {
    this.settings = { ...defaultSettings, ...settings };
    // Channels named here take calls and never answer, as a hung phone service does.
    this.registerSetter('neverAnswer', (channels) => {
      this.settings.neverAnswer = Array.isArray(channels) ? channels.map(String) : [];
    });
    // Channels named here fail every call, as a broken plug-in does.
    this.registerSetter('failChannels', (channels) => {
      this.settings.failChannels = Array.isArray(channels) ? channels.map(String) : [];
    });
  }

  private named(setting: 'neverAnswer' | 'failChannels', channel: string): boolean {
    const channels = this.settings[setting];
    return Array.isArray(channels) && channels.includes(channel);
  }

  // --- host side -------------------------------------------------------------------------------

  attach(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void {
    this.deliver = deliver;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const filter = this.argumentFilters.get(channel);
    const entry = this.record({ from: 'app', channel, method, arguments: filter ? filter(method, args) : args });
    if (this.named('neverAnswer', channel)) {
      this.changed();
      return new Promise<never>(() => {});
    }
    const handler = this.named('failChannels', channel)
      ? () => {
          throw new PlatformException({ code: 'PLUGIN_FAILED', message: `The ${channel} plug-in failed` });
        }
      : this.handlers.get(channel);
    if (!handler) {
      entry.outcome = 'missing';
      this.changed();
      throw new MissingPluginException(channel, method);
    }
    try {
      const result = await handler({ method, arguments: args }, this);
      entry.outcome = 'ok';
      entry.result = safePlain(result);
      return result;
    } catch (error) {
      entry.outcome = error instanceof MissingPluginException ? 'missing' : 'error';
      entry.error = describeError(error);
      throw error;
    } finally {
      this.changed();
    }
  }

  /** A call from the phone into the app (a notification button, an ad event). */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const entry = this.record({ from: 'host', channel, method, arguments: args });
    try {
      if (!this.deliver) throw new MissingPluginException(channel, method);
      const result = await this.deliver(channel, { method, arguments: args });
      entry.outcome = 'ok';
      return result;
    } catch (error) {
      entry.outcome = error instanceof MissingPluginException ? 'missing' : 'error';
      entry.error = describeError(error);
      throw error;
    } finally {
      this.changed();
    }
  }

  // --- what modules register -------------------------------------------------------------------

  registerChannel(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  /** What the record keeps of a channel's arguments (secrets never reach the record or the panel). */
  registerArgumentFilter(channel: string, filter: (method: string, args: unknown) => unknown): void {
    this.argumentFilters.set(channel, filter);
  }

  hasChannel(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** A setter tests reach as `window.deviceSimulator.set(name, value)`. */
  registerSetter(name: string, setter: (value: unknown) => void): void {
    this.setterMap.set(name, setter);
  }

  // --- state -----------------------------------------------------------------------------------

  getState<T>(key: string): T | undefined {
    return this.state.get(key) as T | undefined;
  }

  setState<T>(key: string, value: T): void {
    this.state.set(key, value);
    this.changed();
  }

  updateSettings(patch: Partial<SimulatorSettings>): void {
    Object.assign(this.settings, patch);
    this.changed();
  }

  /** The latest calls, oldest first. */
  get calls(): readonly RecordedCall[] {
    return this.recorded;
  }

  /** Every call since the start, also those the record has let go. */
  get callCount(): number {
    return this.seq;
  }

  callsOn(channel: string, method?: string): RecordedCall[] {
    return this.recorded.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  set(name: string, value: unknown): void {
    const setter = this.setterMap.get(name);
    if (!setter) throw new Error(`The device simulator has no setting "${name}"`);
    setter(value);
    this.changed();
  }

  setterNames(): string[] {
    return [...this.setterMap.keys()];
  }

  /** Something a person does on the phone (press a notification button); tests reach it too. */
  registerAction(name: string, action: (arg: unknown) => unknown | Promise<unknown>): void {
    this.actionMap.set(name, action);
  }

  async act(name: string, arg?: unknown): Promise<unknown> {
    const action = this.actionMap.get(name);
    if (!action) throw new Error(`The device simulator has no action "${name}"`);
    try {
      return safePlain(await action(arg));
    } finally {
      this.changed();
    }
  }

  /** Everything as plain data, for the test hook. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = { settings: plain(this.settings) };
    for (const [key, value] of this.state) out[key] = safePlain(value);
    return out;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get revision(): number {
    return this.version;
  }

  private record(call: Omit<RecordedCall, 'seq' | 'time'>): RecordedCall {
    const entry: RecordedCall = { seq: ++this.seq, time: Date.now(), ...call, arguments: safePlain(call.arguments) };
    this.recorded.push(entry);
    if (this.recorded.length > this.callLimit) this.recorded.shift();
    return entry;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function safePlain(value: unknown): unknown {
  try {
    return plain(value);
  } catch {
    return String(value);
  }
}

function describeError(error: unknown): { code?: string; message: string } {
  if (error && typeof error === 'object') {
    const e = error as { code?: unknown; message?: unknown };
    return { code: typeof e.code === 'string' ? e.code : undefined, message: String(e.message ?? error) };
  }
  return { message: String(error) };
}
