// The shipped clips and category buttons, as the asset generator needs them: the configuration's
// own catalogue, with what only the generator knows (each category's sound, which clips have a picture).

import { categories as shippedCategories } from '../src/config/shipped/catalogue.mjs';

export { buttonPictureAssetPath, trackAssetPath } from '../src/config/shipped/catalogue.mjs';

/** The synthesised sound family of each category. @type {Record<string, string>} */
const kinds = {
  Sirens: 'siren',
  Whistles: 'whistle',
  Animals: 'animal',
  Halloween: 'halloween',
  Notification: 'notification',
  Cars: 'car',
  Rain: 'rain',
};

/** Tracks with pictureless tags, so the app's default artwork is exercised. */
const categoriesWithoutPicture = new Set(['Whistles']);

/** The seven categories in screen-list order, as the configuration has them, with their sound family. */
export const categories = shippedCategories.map((category) => {
  const kind = kinds[category.name];
  if (!kind) throw new Error(`The category "${category.name}" has no sound family in tools/asset-catalogue.mjs`);
  return { ...category, kind };
});

/** The 42 tracks in screen-list order (index 0 to 41). */
export const tracks = categories
  .flatMap((category) =>
    category.tracks.map((row, i) => ({
      category,
      position: i + 1,
      title: row.title,
      metadataTitle: row.metadataTitle ?? row.title,
      album: row.album,
      route: row.route,
      audioFile: row.audioFile,
      hasPicture: !categoriesWithoutPicture.has(category.name),
    })),
  )
  .map((track, index) => ({ index, ...track }));

export const defaultArtworkAssetPath = 'packages/audio_utilities/assets/music-icon.png';
export const errorPageAssetPath = 'assets/error_page.html';

export const artist = 'Sound Library';
export const appName = 'Sound Library';
export const themeColor = '#03B416';
export const backgroundColor = '#F1F7F5';
