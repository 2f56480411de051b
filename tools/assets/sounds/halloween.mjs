// The Halloween clips; the track's position (1 to 6) picks the variant.
import { Biquad, Oscillator as Osc, SAMPLE_RATE, TAU, addEvent, buffer, echo, envelope, rolloff, semitones } from '../dsp.mjs';
import { schedule } from './patterns.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function halloween(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.95, 1.05);
  /** @type {(t: number, rate: number, depth: number) => number} */
  const vibrato = (t, rate, depth) => 1 + depth * Math.sin(TAU * rate * t);
  switch (position) {
    case 1: {
      // theremin melody with portamento
      const notes = [0, 3, 2, -1, 0, -4, -2, 0, 3, 7, 5, 0].map((s) => semitones(220 * tune, s));
      const osc = new Osc();
      let freq = notes[0];
      for (let i = 0; i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        freq += (notes[Math.floor(t / 1.1) % notes.length] - freq) * 0.0009;
        out[i] = osc.next(freq * vibrato(t, 5.5, 0.025), [1, 0.2, 0.05]) * (0.8 + 0.2 * Math.sin(TAU * 0.3 * t));
      }
      break;
    }
    case 2: {
      // low drone with a tritone and slow beating
      const voices = [55, 55.3, 77.8, 110].map((f) => /** @type {[Osc, number]} */ ([new Osc(), f * tune]));
      const harmonics = rolloff(8, 1.3);
      for (let i = 0; i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        let y = 0;
        for (const [osc, f] of voices) y += osc.next(f * vibrato(t, 4, 0.01), harmonics);
        out[i] = y * (0.7 + 0.3 * Math.sin(TAU * 0.2 * t));
      }
      break;
    }
    case 3: {
      // a ghost's "oooo" over wind
      const osc = new Osc();
      const formants = [new Biquad('bandpass', 320, 3), new Biquad('bandpass', 800, 4)];
      const wind = new Biquad('bandpass', 500, 2);
      const harmonics = rolloff(12, 1.2);
      for (let i = 0; i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        const u = (t % 3.5) / 3.5;
        const pitch = (180 + 80 * Math.sin(Math.PI * u) - 30 * u) * tune * vibrato(t, 6, 0.03);
        const source = osc.next(pitch, harmonics);
        out[i] =
          (formants[0].process(source) + 0.5 * formants[1].process(source)) * (0.4 + 0.6 * Math.sin(Math.PI * u)) +
          0.3 * wind.process(random.noise());
      }
      break;
    }
    case 4: {
      // minor chord with a flat fifth, swelling in and out
      const voices = [110, 130.8, 155.6, 164.8].map((f, k) => /** @type {[Osc, number, number]} */ ([new Osc(), f * tune, 4 + k * 0.7]));
      for (let i = 0; i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        let y = 0;
        for (const [osc, f, rate] of voices) y += osc.next(f * vibrato(t, rate, 0.012), [1, 0.3, 0.1]);
        out[i] = y * (0.25 + 0.75 * Math.pow(Math.sin((Math.PI * t) / 3), 2));
      }
      break;
    }
    case 5: {
      // howling wind over a low moan
      const howl = new Biquad('bandpass', 500, 8);
      const osc = new Osc();
      for (let i = 0; i < out.length; i++) {
        const t = i / SAMPLE_RATE;
        howl.set(600 + 250 * Math.sin(TAU * 0.15 * t) + 120 * Math.sin(TAU * 0.37 * t), 8);
        out[i] = 2.5 * howl.process(random.noise()) + 0.3 * osc.next(65 * tune * vibrato(t, 3, 0.02), [1, 0.3]);
      }
      break;
    }
    default: // falling glissandi with deep vibrato
      for (const [s, d] of schedule([[0, 2.2]], 2.6, length)) {
        const osc = new Osc();
        addEvent(out, s, d, (t) => envelope(t, d, 0.3, 0.6) * osc.next((440 - 200 * (t / d)) * tune * vibrato(t, 7, 0.04), [1, 0.25, 0.1]));
      }
  }
  echo(out, 0.31, 0.35, 0.4);
  return out;
}
