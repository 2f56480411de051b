// The Notification clips; the track's position (1 to 6) picks the variant.
import { SAMPLE_RATE, TAU, addEvent, buffer, semitones } from '../dsp.mjs';
import { schedule } from './patterns.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function notification(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.97, 1.03);
  const soft = [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
  ];
  const bell = [
    [1, 1],
    [2.76, 0.45],
    [5.4, 0.22],
    [8.93, 0.1],
  ];
  const marimba = [
    [1, 1],
    [4, 0.25],
    [9.2, 0.05],
  ];
  // A struck chime: each partial a sine rotated as a phasor, decaying faster the higher it is.
  /** @type {(start: number, freq: number, partials: number[][], decay: number) => void} */
  const chime = (start, freq, partials, decay) => {
    const voices = partials
      .filter(([ratio]) => ratio * freq < 10000)
      .map(([ratio, amp]) => {
        const w = (TAU * ratio * freq) / SAMPLE_RATE;
        return {
          amp,
          cos: 1,
          sin: 0,
          stepCos: Math.cos(w),
          stepSin: Math.sin(w),
          fall: Math.exp(-(1 + ratio / 1.5) / (decay * SAMPLE_RATE)),
        };
      });
    addEvent(out, start, decay * 6, (t) => {
      let y = 0;
      for (const v of voices) {
        y += v.amp * v.sin;
        const c = v.cos * v.stepCos - v.sin * v.stepSin;
        v.sin = v.sin * v.stepCos + v.cos * v.stepSin;
        v.cos = c;
        v.amp *= v.fall;
      }
      return y * Math.min(1, t / 0.003);
    });
  };
  /** @type {Record<number, [number[], number, number, number[][], number, number]>} */
  const variants = {
    1: [[0, 5], 880, 0.18, soft, 0.35, 2.2],
    2: [[0, 4, 7], 1046.5, 0.12, soft, 0.3, 2.0],
    3: [[7, 0], 880, 0.25, bell, 0.4, 2.4],
    4: [[0, 0, 0], 659.3, 0.1, marimba, 0.12, 1.6],
    5: [[0], 1318.5, 0, bell, 0.6, 1.8],
    6: [[0, 4, 7, 12], 784, 0.1, soft, 0.28, 2.5],
  };
  const [steps, base, spacing, partials, decay, period] = variants[position];
  const motif = steps.map((s, k) => [k * spacing, 0]);
  const events = schedule(motif, period, length - decay * 3);
  events.forEach(([start], k) => chime(start, semitones(base * tune, steps[k % steps.length]), partials, decay));
  return out;
}
