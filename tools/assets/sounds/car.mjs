// The Cars clips; the track's position (1 to 6) picks the variant.
import { Biquad, Oscillator as Osc, SAMPLE_RATE, TAU, addEvent, buffer, envelope, rolloff } from '../dsp.mjs';
import { schedule } from './patterns.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function car(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.92, 1.08);
  // An engine: one decaying pulse per firing, randomly uneven, through a low-pass body resonance.
  /** @param {(t: number) => number} rpmHz @param {(t: number) => number} [gainAt] */
  const engine = (rpmHz, gainAt = () => 1, cutoff = 500) => {
    const body = new Biquad('lowpass', cutoff, 2);
    const rumble = new Biquad('lowpass', 200, 0.7);
    let phase = 0;
    let strength = 1;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      phase += (rpmHz(t) * tune) / SAMPLE_RATE;
      if (phase >= 1) {
        phase -= 1;
        strength = random.range(0.7, 1);
      }
      const pulse = strength * Math.exp(-phase * 6) + 0.15 * random.noise();
      out[i] += gainAt(t) * (body.process(pulse) + 0.5 * rumble.process(random.noise()));
    }
  };
  /** @type {(start: number, dur: number, gain?: number) => void} */
  const horn = (start, dur, gain = 1) => {
    const a = new Osc();
    const b = new Osc();
    const tone = new Biquad('lowpass', 2500, 0.9);
    const [ha, hb] = [rolloff(12, 1), rolloff(10, 1)];
    addEvent(out, start, dur, (t) => gain * envelope(t, dur, 0.015, 0.03) * tone.process(a.next(415 * tune, ha) + b.next(520 * tune, hb)));
  };
  switch (position) {
    case 1: // idle
      engine((t) => 32 + 2 * Math.sin(TAU * 0.7 * t));
      break;
    case 2: // revving
      engine(
        (t) => 35 + 75 * Math.pow(Math.max(0, Math.sin((Math.PI * (t % 3)) / 2.2)), 2),
        () => 1,
        900,
      );
      break;
    case 3: // horn: short, short, long
      for (const [s, d] of schedule(
        [
          [0, 0.25],
          [0.4, 0.25],
          [0.8, 0.9],
        ],
        2.8,
        length,
      ))
        horn(s, d);
      break;
    case 4: {
      // a car passing by, pitch falling as it goes
      const passes = [length * 0.3, length * 0.75];
      /** @param {number} t */
      const at = (t) => passes.reduce((sum, c) => sum + 1 / (1 + Math.pow((t - c) / 0.9, 2)), 0.05);
      /** @param {number} t */
      const doppler = (t) => passes.reduce((f, c) => (Math.abs(t - c) < length * 0.22 ? 1 + 0.12 * Math.tanh((c - t) / 0.6) : f), 1);
      engine((t) => 55 * doppler(t), at, 1200);
      break;
    }
    case 5: {
      // starter cranking, then the engine catches and idles with a rev
      const crank = 1.2;
      engine(
        (t) => (t < crank ? 11 : 30 + 50 * Math.exp(-Math.pow((t - crank - 2.5) / 0.6, 2))),
        (t) => (t < crank ? 0.6 : 1),
        700,
      );
      break;
    }
    default: // idling with honks
      engine(
        () => 30,
        () => 0.6,
      );
      for (const [s, d] of schedule(
        [
          [0.8, 0.35],
          [1.3, 0.35],
        ],
        3.5,
        length,
      ))
        horn(s, d, 0.8);
  }
  return out;
}
