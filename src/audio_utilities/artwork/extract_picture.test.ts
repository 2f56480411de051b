// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extractPicture } from './extract_picture';

/**
 * The files are read synchronously because `it.each` needs its table while the tests are being
 * collected, before any of them runs.
 */
const clip = (route: string, file: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../../../public/downloaded_assets', route, file)));

describe('extractPicture', () => {
  it('reads the picture of a clip whose tag has one', async () => {
    const picture = await extractPicture(clip('audioplayer_1670488616_77ce31c6f4', 'file_1671518237839.mp3'));
    // A JPEG starts with FF D8.
    expect([...picture.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  // The last row is ten bytes, the length of an ID3v2 header, so no frame follows it.
  it.each([
    ['a clip whose tag has no picture', clip('audioplayer_1670604325_1a560c9a3d', 'file_1671518733908.mp3')],
    ['bytes without a tag', new Uint8Array(4096).fill(7)],
    ['a tag cut off after its header', new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x7f, 0x7f])],
  ])('fails for %s', async (_name, bytes) => {
    // `extractPicture` is async, so its own errors and the parser's both arrive as rejections.
    await expect(extractPicture(bytes)).rejects.toThrow();
  });
});
