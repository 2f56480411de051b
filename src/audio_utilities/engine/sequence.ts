import { LoopMode } from './audio_engine';

/** The item a skip forward lands on: loop all wraps round, the other modes stop at the end. */
export function nextIndex(current: number | null, count: number, loopMode: LoopMode): number | null {
  if (current === null || count === 0) return null;
  if (current + 1 < count) return current + 1;
  return loopMode === LoopMode.all ? 0 : null;
}

export function previousIndex(current: number | null, count: number, loopMode: LoopMode): number | null {
  if (current === null || count === 0) return null;
  if (current > 0) return current - 1;
  return loopMode === LoopMode.all ? count - 1 : null;
}

export type AfterEnd = { kind: 'restart' } | { kind: 'advance'; index: number } | { kind: 'completed' };

/** What follows the end of an item: loop one plays it again, otherwise the next item, if any. */
export function afterItemEnded(current: number, count: number, loopMode: LoopMode): AfterEnd {
  if (loopMode === LoopMode.one) return { kind: 'restart' };
  const next = nextIndex(current, count, loopMode);
  if (next === null) return { kind: 'completed' };
  // A one-item playlist on loop all plays the same item again.
  return next === current ? { kind: 'restart' } : { kind: 'advance', index: next };
}

/** Where the current item is after the item at `removed` left a playlist of `count` (before removal). */
export function indexAfterRemoval(
  current: number | null,
  removed: number,
  count: number,
): { index: number | null; currentRemoved: boolean } {
  if (current === null) return { index: null, currentRemoved: false };
  if (removed < current) return { index: current - 1, currentRemoved: false };
  if (removed > current) return { index: current, currentRemoved: false };
  const remaining = count - 1;
  return { index: remaining === 0 ? null : Math.min(current, remaining - 1), currentRemoved: true };
}

/** The scheme of ids that name the app's own asset files. */
export const assetUriPrefix = 'asset:///';

/** The app's base address, under which its asset files are served. */
export function appAssetBase(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/** The address the media element loads: "asset:///" ids are files under the app's base address. */
export function resolveSourceUri(uri: string, assetBase: string): string {
  if (!uri.startsWith(assetUriPrefix)) return uri;
  return new URL(uri.slice(assetUriPrefix.length), assetBase).href;
}
