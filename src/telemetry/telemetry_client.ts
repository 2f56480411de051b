import { ReplayStream, type ReplayStreamView } from './replay_stream';
import type { TelemetryEndpoint } from '../config/project';
import { addLifecycleObserver, AppLifecycleState } from '../platform/lifecycle';
import type { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { signWithKey } from './signing';

/** What the client steers; the promo refresh reaches the interstitial manager through it too. */
type InterstitialManagerSlot = Pick<InterstitialAdManager, 'minIntervalMs' | 'setExcludedActivityPaths'>;

const repingDelayMs = 1800 * 1000;

/** min plus a uniform whole number from 0 to max − min. */
export function randomIntInclusive(min: number, max: number): number {
  if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}

// Values are URI components; the signature already is one, and encoding it again leaves it as it is.
function httpsUrl(authority: string, path: string, query: readonly (readonly [string, string])[]): string {
  const text = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${authority}${path}?${text}`;
}

/** A reply value that must be of one type when present; null counts as absent. */
function optional<T>(reply: Record<string, unknown>, key: string, isType: (v: unknown) => v is T, type: string): T | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (!isType(value)) throw new TypeError(`"${key}" of the ping reply is not ${type}: ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The builder service's client: usage pings that steer interstitials, and signed impression reports. */
export class TelemetryClient {
  private static current: TelemetryClient | null = null;

  /** The process-wide client, once ads start-up has made it. */
  static get instance(): TelemetryClient | null {
    return TelemetryClient.current;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly delays = new ReplayStream<number>();
  launchFlag = true;
  foregroundFlag = false;
  private repingTimer: ReturnType<typeof setTimeout> | null = null;
  pingEnabled = true;

  constructor(
    readonly interstitialManager: InterstitialManagerSlot,
    readonly endpoint: TelemetryEndpoint,
    private readonly httpClient: typeof fetch = (input, init) => fetch(input, init),
  ) {
    TelemetryClient.current = this;
    addLifecycleObserver((state) => this.onLifecycleChange(state));
    if (endpoint.enabled) void this.pingBuilderService();
  }

  /** Random splash delays drawn from ping replies; they wait here until the stream is closed. */
  get splashDelays(): ReplayStreamView<number> {
    return this.delays.asObservable();
  }

  get hasRepingTimer(): boolean {
    return this.repingTimer !== null;
  }

  takeLaunchFlag(): 0 | 1 {
    const set = this.launchFlag;
    this.launchFlag = false;
    return set ? 1 : 0;
  }

  takeForegroundFlag(): 0 | 1 {
    const set = this.foregroundFlag;
    this.foregroundFlag = false;
    return set ? 1 : 0;
  }

  private get authority(): string {
    return new URL(this.endpoint.baseUrl).host;
  }

  async pingBuilderService(): Promise<void> {
    try {
      const url = httpsUrl(this.authority, this.pingPath, [
        ['_v', '3'],
        ['a', this.endpoint.keyId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', String(Date.now())],
      ]);
      console.log('Ping url -> ' + url);
      const response = await this.httpClient(url);
      const reply: unknown = JSON.parse(await response.text());
      console.log(JSON.stringify(reply));
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        throw new TypeError('The ping reply is not a JSON object');
      }
      const fields = reply as Record<string, unknown>;
      // Each setting is stored as soon as it is read; a bad value later in the reply keeps it.
      const isEnabled = optional(fields, 'isEnabled', isBoolean, 'a truth value');
      if (isEnabled !== undefined) this.pingEnabled = isEnabled;
      const interstitialDelay = optional(fields, 'interstitialDelay', isInteger, 'an integer');
      if (interstitialDelay !== undefined) this.interstitialManager.minIntervalMs = interstitialDelay;
      const min = optional(fields, 'splashDelayMin', isInteger, 'an integer');
      const max = optional(fields, 'splashDelayMax', isInteger, 'an integer');
      if (min !== undefined && max !== undefined) this.delays.next(randomIntInclusive(min, max));
    } catch (error) {
      console.log(describe(error));
    } finally {
      this.armReping();
    }
  }

  // The timer it replaces is cancelled: otherwise every resume without a pause would add a chain.
  private armReping(): void {
    this.cancelReping();
    this.repingTimer = setTimeout(() => {
      this.repingTimer = null;
      void this.pingBuilderService();
    }, repingDelayMs);
  }

  private cancelReping(): void {
    if (this.repingTimer !== null) clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === AppLifecycleState.paused) {
      this.foregroundFlag = true;
      this.cancelReping();
    } else if (state === AppLifecycleState.resumed) {
      void this.pingBuilderService();
    }
  }

  signTelemetryRequest(text: string): Promise<string> {
    return signWithKey(this.endpoint.signingKey, text);
  }

  /** One signed report per displayed interstitial; the reply is not read. */
  async reportAdImpression(): Promise<void> {
    if (!this.endpoint.enabled) return;
    try {
      const t = String(Date.now());
      const signature = await this.signTelemetryRequest(`${this.endpoint.keyId}:${t}:applovin:i`);
      const url = httpsUrl(this.authority, this.eventPath, [
        ['_v', '3'],
        ['a', this.endpoint.keyId],
        ['n', 'applovin'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      console.log('Report url -> ' + url);
      await this.httpClient(url);
    } catch (error) {
      console.log(describe(error));
    }
  }

  closeSplashDelays(): void {
    this.delays.complete();
  }
}
