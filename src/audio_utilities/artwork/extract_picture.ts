import { parseBuffer } from 'music-metadata';

/**
 * The picture of the first ID3v2 tag of an audio file, as found (whatever its image format).
 * Throws when there is no ID3v2 tag or it holds no picture.
 */
export async function extractPicture(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(bytes, undefined, { duration: false, skipPostHeaders: true });
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) throw new Error('No ID3v2 tag');
  // APIC since ID3v2.3, PIC in ID3v2.2.
  const frame = metadata.native[tagType].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const data = (frame?.value as { data?: unknown } | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.byteLength === 0) throw new Error('No picture in the ID3v2 tag');
  // A copy of its own, so that handing it back moves only the picture.
  return data.slice();
}
