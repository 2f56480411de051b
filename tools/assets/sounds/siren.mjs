// The Sirens clips; the track's position (1 to 6) picks the variant.
import { Oscillator as Osc, SAMPLE_RATE, TAU, buffer, rolloff } from '../dsp.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function siren(position, random, length) {
  const out = buffer(length);
  const osc = new Osc();
  const tune = random.range(0.95, 1.05);
  /** @typedef {(t: number, period: number, lo: number, hi: number) => number} Sweep */
  /** @type {Sweep} */
  const wail = (t, period, lo, hi) => lo + (hi - lo) * (0.5 - 0.5 * Math.cos((TAU * t) / period));
  /** @type {Sweep} */
  const yelp = (t, period, lo, hi) => lo + (hi - lo) * Math.pow((t / period) % 1, 0.6);
  /** @type {Sweep} */
  const hiLo = (t, period, lo, hi) => ((t / period) % 1 < 0.5 ? lo : hi);
  /** @type {Record<number, (t: number) => number>} */
  const sweeps = {
    1: (t) => wail(t, 4.2, 600, 1350),
    2: (t) => yelp(t, 0.32, 650, 1500),
    3: (t) => hiLo(t, 1.1, 460, 620),
    4: (t) => wail(t, 2.2, 520, 1600),
    5: (t) => yelp(t, 0.12, 900, 1700),
    6: (t) => (t < length / 2 ? wail(t, 3, 600, 1400) : yelp(t, 0.3, 650, 1500)),
  };
  const sweep = sweeps[position];
  const harmonics = position === 3 ? rolloff(7, 1, true) : [1, 0.35, 0.2, 0.1];
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = osc.next(sweep(t) * tune, harmonics) * (0.9 + 0.1 * Math.sin(TAU * 7 * t));
  }
  return out;
}
