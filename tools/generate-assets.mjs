// Writes the app's generated assets under public/: the 42 clips with their ID3 tags, the seven
// category button pictures, the default artwork, the web view's error page, the promo's page and
// picture, the PWA manifest and icons. Deterministic: every random choice comes from a PRNG seeded by the asset's file name.
// Run with `npm run assets`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import {
  appName,
  backgroundColor,
  buttonPictureAssetPath,
  categories,
  defaultArtworkAssetPath,
  errorPageAssetPath,
  themeColor,
  trackAssetPath,
  tracks,
} from './asset-catalogue.mjs';
import { errorPageHtml } from './assets/error-page.mjs';
import { buttonPicture, noteIcon, patternNames } from './assets/pictures.mjs';
import { promoIcon, promoIconAssetPath, promoPageAssetPath, promoPageHtml } from './assets/promo.mjs';
import { createRandom, hashText } from './assets/prng.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const BUTTON_SIZE = 400;

/**
 * @param {string} relativePath
 * @param {string | Uint8Array} bytes
 */
function write(relativePath, bytes) {
  const path = join(publicDir, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

/** Builds all clips on a pool of worker threads; each clip depends only on its track, so order does not matter. */
function buildClips() {
  const pending = tracks.map((track) => track.index);
  const clips = new Array(tracks.length);
  const poolSize = Math.max(1, Math.min(availableParallelism() - 1, 8, tracks.length));
  return new Promise((resolve, reject) => {
    let running = poolSize;
    for (let w = 0; w < poolSize; w++) {
      const worker = new Worker(new URL('./assets/clip-worker.mjs', import.meta.url));
      const feed = () => {
        if (pending.length > 0) worker.postMessage(pending.shift());
        else worker.terminate().then(() => --running === 0 && resolve(clips), reject);
      };
      worker.on('message', ({ index, bytes }) => {
        clips[index] = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        feed();
      });
      worker.on('error', reject);
      feed();
    }
  });
}

/**
 * @param {(typeof categories)[number]} category
 * @param {number} index
 */
function categoryPicture(category, index) {
  const random = createRandom(hashText(category.pictureFile));
  return buttonPicture({
    size: BUTTON_SIZE,
    colour: category.cardColor,
    pattern: patternNames[index % patternNames.length],
    repeat: BUTTON_SIZE * random.range(0.1, 0.16),
    angle: random.range(0, Math.PI),
  });
}

const manifest = {
  name: appName,
  short_name: appName,
  start_url: './',
  display: 'standalone',
  theme_color: themeColor,
  background_color: backgroundColor,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// Icons keep the note inside the central 60 %, the safe zone of a maskable icon.
/** @param {number} size */
const appIcon = (size) => noteIcon({ size, background: themeColor, foreground: '#FFFFFF', inset: 0.24 });

export async function generateAssets() {
  const clips = buildClips();
  let bytes = 0;
  categories.forEach((category, index) => {
    bytes += write(buttonPictureAssetPath(category), categoryPicture(category, index));
  });
  bytes += write(defaultArtworkAssetPath, noteIcon({ size: 512, background: backgroundColor, foreground: themeColor }));
  bytes += write(errorPageAssetPath, errorPageHtml);
  bytes += write(promoPageAssetPath, promoPageHtml);
  bytes += write(promoIconAssetPath, promoIcon());
  bytes += write('manifest.webmanifest', `${JSON.stringify(manifest, null, 2)}\n`);
  bytes += write('icons/icon-192.png', appIcon(192));
  bytes += write('icons/icon-512.png', appIcon(512));
  for (const [index, clip] of (await clips).entries()) bytes += write(trackAssetPath(tracks[index]), clip);
  return bytes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const bytes = await generateAssets();
  console.log(`assets written to public/: ${(bytes / 1024 / 1024).toFixed(2)} MiB in ${Math.round(performance.now() - started)} ms`);
}
