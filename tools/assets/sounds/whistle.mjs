// The Whistles clips; the track's position (1 to 6) picks the variant.
import { Biquad, Oscillator as Osc, TAU, addEvent, buffer, envelope } from '../dsp.mjs';
import { schedule } from './patterns.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function whistle(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.93, 1.07);
  const breathFilter = new Biquad('bandpass', 3000 * tune, 4);
  // A pea whistle: a steady tone warbled by the pea at ~30 Hz, with breath noise.
  /** @type {(start: number, dur: number, freq: number) => void} */
  const pea = (start, dur, freq) => {
    const osc = new Osc();
    addEvent(out, start, dur, (t) => {
      const trill = Math.sin(TAU * 31 * t);
      const env = envelope(t, dur, 0.01, 0.04);
      return (
        env * ((1 - 0.5 * (0.5 + 0.5 * trill)) * osc.next(freq + 110 * trill, [1, 0.12]) + 0.25 * breathFilter.process(random.noise()))
      );
    });
  };
  // A gliding pure whistle; `path(u)` gives the frequency over the event's 0..1 progress.
  /** @type {(start: number, dur: number, path: (u: number) => number, vibrato?: number) => void} */
  const glide = (start, dur, path, vibrato = 0) => {
    const osc = new Osc();
    const release = Math.min(0.06, dur / 3);
    addEvent(
      out,
      start,
      dur,
      (t) => envelope(t, dur, 0.015, release) * osc.next(path(t / dur) * tune * (1 + vibrato * Math.sin(TAU * 6 * t)), [1, 0.08]),
    );
  };
  switch (position) {
    case 1:
      for (const [s, d] of schedule(
        [
          [0, 0.55],
          [1.1, 0.55],
          [2.2, 1.3],
        ],
        4.6,
        length,
      ))
        pea(s, d, 2900 * tune);
      break;
    case 2: // wolf whistle
      for (const [s] of schedule([[0, 0.35]], 2.4, length - 1.3)) {
        glide(s, 0.35, (u) => 1300 + 1500 * Math.pow(u, 0.7));
        glide(s + 0.5, 0.8, (u) => 1100 + 1600 * Math.sin(Math.PI * Math.min(1, u * 1.3)) * (u < 0.4 ? 1 : 1 - (u - 0.4) * 0.6));
      }
      break;
    case 3: // chirp groups
      for (const [s, d] of schedule(
        [
          [0, 0.08],
          [0.14, 0.08],
          [0.28, 0.08],
        ],
        1.2,
        length,
      ))
        glide(s, d, (u) => 2000 + 1600 * u);
      break;
    case 4: // short, short, long
      for (const [s, d] of schedule(
        [
          [0, 0.18],
          [0.35, 0.18],
          [0.7, 1.0],
        ],
        3.0,
        length,
      ))
        pea(s, d, 3300 * tune);
      break;
    case 5: // slide whistle
      for (const [s, d] of schedule([[0, 1.4]], 1.6, length)) glide(s, d, (u) => 800 + 1700 * Math.sin(Math.PI * u), 0.01);
      break;
    default: {
      // "phwee-phwoo" call: a short rising note, then a longer falling one
      /** @param {number} u */
      const rising = (u) => 1900 + 800 * u;
      /** @param {number} u */
      const falling = (u) => 2700 - 900 * u;
      for (const [s, d] of schedule(
        [
          [0, 0.3],
          [0.4, 0.45],
        ],
        2.0,
        length,
      ))
        glide(s, d, d < 0.4 ? rising : falling);
    }
  }
  return out;
}
