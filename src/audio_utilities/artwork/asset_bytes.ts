import { appAssetBase } from '../engine/sequence';

/** Loads the bytes of an app asset, a path under the app's base address. */
export type AssetLoader = (key: string) => Promise<ArrayBuffer>;

export const loadAssetBytes: AssetLoader = async (key) => {
  const response = await fetch(new URL(key, appAssetBase()));
  if (!response.ok) throw new Error(`Unable to load asset ${key}: HTTP ${response.status}`);
  return response.arrayBuffer();
};
