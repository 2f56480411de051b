// The Animals clips; the track's position (1 to 6) picks the variant.
import { Biquad, Oscillator as Osc, TAU, addEvent, buffer, envelope, rolloff } from '../dsp.mjs';
import { schedule } from './patterns.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function animal(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.92, 1.08);
  // A harmonic voice through two formant filters; `pitch(u)` over the event's 0..1 progress.
  /** @type {(start: number, dur: number, pitch: (u: number) => number, formants: number[][], options?: { harmonics?: number[], noise?: number, attack?: number }) => void} */
  const voice = (start, dur, pitch, formants, { harmonics = rolloff(24, 1), noise = 0, attack = 0.02 } = {}) => {
    const osc = new Osc();
    const filters = formants.map(([f, q]) => new Biquad('bandpass', f, q));
    addEvent(out, start, dur, (t) => {
      const source = osc.next(pitch(t / dur) * tune, harmonics) + noise * random.noise();
      let y = 0;
      for (const filter of filters) y += filter.process(source);
      return y * envelope(t, dur, attack, Math.min(0.1, dur / 3));
    });
  };
  switch (position) {
    case 1: {
      // bird warble: fast frequency-modulated chirps
      let t = 0.2;
      while (t < length - 0.5) {
        const dur = random.range(0.08, 0.3);
        const centre = random.range(2600, 3800);
        const rate = random.range(18, 32);
        const osc = new Osc();
        addEvent(out, t, dur, (lt) => envelope(lt, dur, 0.01, 0.03) * osc.next(centre * tune + 450 * Math.sin(TAU * rate * lt), [1, 0.1]));
        t += dur + (random() < 0.2 ? random.range(0.6, 1.2) : random.range(0.04, 0.15));
      }
      break;
    }
    case 2: // dog barks
      for (const [s, d] of schedule(
        [
          [0, 0.16],
          [0.32, 0.16],
          [1.3, 0.2],
        ],
        2.6,
        length,
      )) {
        voice(
          s,
          d,
          (u) => 560 - 240 * u,
          [
            [700, 2],
            [1600, 3],
          ],
          { noise: 1.2, attack: 0.005 },
        );
      }
      break;
    case 3: // cat meows
      for (const [s, d] of schedule([[0, 0.85]], 2.3, length)) {
        voice(
          s,
          d,
          (u) => 480 + 320 * Math.sin(Math.PI * Math.pow(u, 0.7)),
          [
            [900, 4],
            [2400, 5],
          ],
          { attack: 0.06 },
        );
      }
      break;
    case 4: // cow moos
      for (const [s, d] of schedule([[0, 1.7]], 3.0, length)) {
        voice(
          s,
          d,
          (u) => 135 - 25 * u + 15 * Math.sin(Math.PI * u),
          [
            [400, 2],
            [900, 3],
          ],
          { harmonics: rolloff(40, 0.8), attack: 0.2 },
        );
      }
      break;
    case 5: {
      // frog croaks: bursts of pulses through a resonance
      const filter = new Biquad('bandpass', 650 * tune, 5);
      for (const [s, d] of schedule(
        [
          [0, 0.32],
          [0.55, 0.32],
        ],
        1.7,
        length,
      )) {
        addEvent(out, s, d, (t) => {
          const pulse = Math.exp(-((t * 85) % 1) * 9);
          return filter.process(pulse + 0.1 * random.noise()) * envelope(t, d, 0.03, 0.08);
        });
      }
      break;
    }
    default: // owl hoots: hoo, hoo-hoo, hoooo
      for (const [s, d] of schedule(
        [
          [0, 0.45],
          [0.9, 0.25],
          [1.25, 0.25],
          [1.75, 0.9],
        ],
        4.2,
        length,
      )) {
        const osc = new Osc();
        addEvent(out, s, d, (t) => envelope(t, d, 0.08, 0.15) * osc.next(390 * tune * (1 - (0.06 * t) / d), [1, 0.15, 0.05]));
      }
  }
  return out;
}
