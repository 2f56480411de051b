// Seeded randomness so that every run of the generator writes the same bytes.

/**
 * 32-bit FNV-1a hash of a text, used to derive a seed from a stable name.
 * @param {string} text
 */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * A seeded source of numbers in [0, 1), with helpers for ranges, picks and noise.
 * @typedef {(() => number) & { range: (lo: number, hi: number) => number, pick: <T>(items: readonly T[]) => T, noise: () => number }} Random
 */

/**
 * mulberry32: a small, fast PRNG giving numbers in [0, 1).
 * @param {number} seed
 * @returns {Random}
 */
export function createRandom(seed) {
  let a = seed >>> 0;
  /** @type {Random} */
  const next = Object.assign(
    () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
    {
      range: (/** @type {number} */ lo, /** @type {number} */ hi) => lo + (hi - lo) * next(),
      pick: /** @type {<T>(items: readonly T[]) => T} */ ((items) => items[Math.floor(next() * items.length)]),
      noise: () => next() * 2 - 1,
    },
  );
  return next;
}
