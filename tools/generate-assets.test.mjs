// @vitest-environment node
// Checks the generated files committed under public/ (run `npm run assets` to rebuild them).
import { existsSync, readFileSync } from 'node:fs';
import { parseBuffer } from 'music-metadata';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { promoIcon, promoIconAssetPath, promoPageAssetPath, promoPageHtml } from './assets/promo.mjs';
import { buttonPictureAssetPath, categories, defaultArtworkAssetPath, trackAssetPath, tracks } from './asset-catalogue.mjs';

/** @param {string} assetPath */
const publicFile = (assetPath) => new URL(`../public/${assetPath}`, import.meta.url);

describe('generated assets', () => {
  it('has a clip for each of the 42 tracks and a picture for each of the 7 category buttons', () => {
    const paths = [...tracks.map(trackAssetPath), ...categories.map(buttonPictureAssetPath)];
    expect(paths).toHaveLength(49);
    // Collecting the missing paths, rather than testing each one, makes a failure print which
    // files are absent.
    expect(paths.filter((path) => !existsSync(publicFile(path)))).toEqual([]);
  });

  // Paths and tag values as the configuration's track table gives them.
  it.each([
    { path: 'audioplayer_1670488616_77ce31c6f4/file_1671518237839.mp3', title: 'Siren 1', album: 'Siren', picture: true },
    { path: 'audioplayer_1670604336_4377530465/file_1671518746743.mp3', title: 'Whistle 3', album: 'Whistle', picture: false },
    { path: 'audioplayer_1670604412_5cd60061c4/file_1671518429935.mp3', title: 'Animals 6', album: 'Animals', picture: true },
    { path: 'audioplayer_1670604782_7990d7721f/file_1671516967919.mp3', title: 'Rain 3', album: 'Rain 3', picture: true },
  ])('$title has its ID3v2 tag, a 6 to 12 s duration and picture: $picture', async ({ path, title, album, picture }) => {
    const bytes = readFileSync(publicFile(`downloaded_assets/${path}`));
    // With `duration: true` the parser may read through the whole file to work out the length when
    // the headers do not give it.
    const { common, format } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: true });

    expect(format.tagTypes).toContain('ID3v2.3');
    expect({ title: common.title, album: common.album }).toEqual({ title, album });
    // With no picture the left side is undefined and compares as false, so the Whistle 3 row
    // passes only when the clip carries no JPEG as its first picture.
    expect(common.picture?.[0]?.format === 'image/jpeg').toBe(picture);
    expect(format.duration).toBeGreaterThanOrEqual(6);
    expect(format.duration).toBeLessThanOrEqual(12);
  });

  it('has a square PNG as the default artwork', () => {
    // Decoding is itself a check, as `PNG.sync.read` throws on data that is not a PNG.
    const png = PNG.sync.read(readFileSync(publicFile(defaultArtworkAssetPath)));
    expect(png.width).toBeGreaterThan(0);
    expect(png.height).toBe(png.width);
  });

  it('has the promo page and its picture as the generator makes them, the picture tintable by its alpha', () => {
    // Compared in full, so a change to the promo page's source fails here until the assets are
    // generated again.
    expect(readFileSync(publicFile(promoPageAssetPath), 'utf8')).toBe(promoPageHtml);
    const bytes = readFileSync(publicFile(promoIconAssetPath));
    // The picture is drawn afresh and compared byte for byte, so `promoIcon` has to give the same
    // bytes on every call.
    expect(bytes.equals(promoIcon())).toBe(true);
    const png = PNG.sync.read(bytes);
    // The decoded data holds four bytes per pixel, red, green, blue and alpha, so pixel 2 has its
    // alpha at index 2 x 4 + 3 = 11.
    const alphas = new Set(Array.from({ length: png.width * png.height }, (_, i) => png.data[i * 4 + 3]));
    // Both fully clear and fully opaque pixels must occur; values between them, as on smoothed
    // edges, are allowed.
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
  });
});
