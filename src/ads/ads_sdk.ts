import { AdPlacement, BannerPlacement, InterstitialPlacement } from '../config/placements';
import { AppLovinMax } from './applovin_max';

export const sdkInitializeTimeoutMs = 3000;

/** Installs the SDK's event handler and starts the SDK; answers its reply, a map or nothing. */
export function initializeAdsSdk(sdkKey: string): Promise<Record<string, unknown> | null> {
  return AppLovinMax.initialize(sdkKey);
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Starts the SDK under its time-out; the start-up goes on whatever happens. */
export async function startAdsSdk(sdkKey: string): Promise<boolean> {
  try {
    const adapters = await within(initializeAdsSdk(sdkKey), sdkInitializeTimeoutMs);
    for (const [name, detail] of Object.entries(adapters ?? {})) {
      console.log(':::AppLovin adapters:::');
      console.log(`${name}::${typeof detail === 'string' ? detail : JSON.stringify(detail)}`);
    }
  } catch {
    // The SDK call itself goes on; its events still arrive when it answers late.
    console.log(':::AppLovin initialize timeout:::');
  }
  return true;
}

/** Nothing to prepare for the networks this build knows. */
export function prepareNetwork(placement: AdPlacement): void {
  void placement;
}

/** True when the network is started and no further one need be tried. */
export function startNetwork(placement: AdPlacement): Promise<boolean> {
  if (placement instanceof BannerPlacement || placement instanceof InterstitialPlacement) return startAdsSdk(placement.sdkKey);
  return Promise.resolve(false);
}
