import { PlatformException } from '../method_channel';
import type { SoundSource } from './modules/ringtone';

/** Assets are the files under the app's base address; a key may not reach outside it. */
function assetUrl(key: string): URL {
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  const url = new URL(key, base);
  if (key === '' || url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    throw new PlatformException({ code: 'asset_not_found', message: `Unable to open asset ${key}` });
  }
  return url;
}

async function loadBytes(source: SoundSource): Promise<ArrayBuffer> {
  if ('assetKey' in source) {
    const url = assetUrl(source.assetKey);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new PlatformException({ code: 'asset_not_found', message: `Unable to open asset ${source.assetKey}: ${String(error)}` });
    }
    if (!response.ok) {
      throw new PlatformException({ code: 'asset_not_found', message: `Unable to open asset ${source.assetKey}` });
    }
    return response.arrayBuffer();
  }
  const url = source.url;
  if (!/^https?:\/\//i.test(url)) {
    throw new PlatformException({ code: 'invalid_argument', message: `Not a web address: ${url}` });
  }
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new PlatformException({ code: 'download_failed', message: `Failed to download ${url}: ${String(error)}` });
  }
  if (response.status !== 200) {
    throw new PlatformException({ code: 'download_failed', message: `Failed to download ${url}: status ${response.status}` });
  }
  return response.arrayBuffer();
}

function fileNameOf(source: SoundSource): string {
  const path = 'assetKey' in source ? source.assetKey : new URL(source.url).pathname;
  const name = decodeURIComponent(path.split('/').pop() ?? '');
  return name.replace(/\.[^.]*$/, '') || name;
}

// As the media scanner does: the file's title tag, else its name.
async function titleOf(bytes: Uint8Array, source: SoundSource): Promise<string> {
  try {
    const { parseBuffer } = await import('music-metadata');
    const metadata = await parseBuffer(bytes, undefined, { skipCovers: true, duration: false });
    const title = metadata.common.title?.trim();
    if (title) return title;
  } catch {
    // not a tagged audio file: fall back to the name
  }
  return fileNameOf(source);
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The bytes of a sound the phone is asked to copy, with the title its sound picker shows and their digest. */
export async function readSoundFile(source: SoundSource): Promise<{ bytes: Uint8Array<ArrayBuffer>; title: string; sha256: string }> {
  const bytes = new Uint8Array(await loadBytes(source));
  const [title, sha256] = await Promise.all([titleOf(bytes, source), sha256Hex(bytes)]);
  return { bytes, title, sha256 };
}
