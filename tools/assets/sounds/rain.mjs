// The Rain clips; the track's position (1 to 6) picks the variant.
import { BrownNoise, Biquad, SAMPLE_RATE, TAU, addEvent, buffer } from '../dsp.mjs';
import { scatter } from './patterns.mjs';

/**
 * @param {number} position
 * @param {import('../prng.mjs').Random} random
 * @param {number} length
 */
export function rain(position, random, length) {
  const out = buffer(length);
  /** @type {Record<number, { cutoff: number, level: number, drops: number, dropFreq: [number, number], thunder?: number[], highpass?: number, tick?: boolean, gusts?: boolean }>} */
  const variants = {
    1: { cutoff: 3000, level: 1, drops: 12, dropFreq: [1200, 2600] },
    2: { cutoff: 5000, level: 0.45, drops: 5, dropFreq: [1800, 3500] },
    3: { cutoff: 1800, level: 1.2, drops: 30, dropFreq: [800, 2000] },
    4: { cutoff: 2600, level: 0.9, drops: 10, dropFreq: [1000, 2400], thunder: [2.0] },
    5: { cutoff: 7000, level: 0.35, drops: 40, dropFreq: [3000, 6000], highpass: 2000, tick: true },
    6: { cutoff: 2200, level: 1, drops: 20, dropFreq: [900, 2200], gusts: true, thunder: [length - 5.5] },
  };
  // No fallback variant here: a position outside 1 to 6 leaves settings undefined and the next
  // line throws.
  const settings = variants[position];
  const low1 = new Biquad('lowpass', settings.cutoff, 0.6);
  const low2 = new Biquad('lowpass', settings.cutoff * 1.5, 0.6);
  const high = new Biquad('highpass', settings.highpass ?? 150, 0.7);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // The product of the two sines stays within -1 to 1, so the gust gain stays within 0.1 to 1
    // and never flips sign.
    const gust = settings.gusts ? 0.55 + 0.45 * Math.sin(TAU * 0.13 * t) * Math.sin(TAU * 0.31 * t + 1) : 1;
    out[i] = settings.level * gust * high.process(low2.process(low1.process(random.noise())));
  }
  // scatter draws all its times before the first drop draws its pitch and level, and after the
  // noise loop; reordering these draws changes the clip a seed gives. Ending 0.1 s early leaves
  // room for the longest drop, 8 * 0.008 = 0.064 s.
  for (const start of scatter(random, settings.drops, length - 0.1)) {
    const f = random.range(...settings.dropFreq);
    const amp = random.range(0.2, 0.7);
    const decay = settings.tick ? 0.002 : 0.008;
    // The phase f * (t + 8t²) makes the pitch rise as f * (1 + 16t), about double after 0.064 s.
    // By then the level is down to exp(-8), so the cut-off makes no click.
    addEvent(out, start, decay * 8, (t) => amp * Math.exp(-t / decay) * Math.sin(TAU * f * (1 + 8 * t) * t));
  }
  // Variant 6 starts its 4.5 s rumble at length - 5.5, ending 1 s before the clip does.
  for (const start of settings.thunder ?? []) {
    const brown = new BrownNoise(random);
    const body = new Biquad('lowpass', 120, 0.8);
    addEvent(
      out,
      start,
      4.5,
      (t) => 6 * body.process(brown.next()) * Math.min(1, t / 0.15) * Math.exp(-t / 1.4) * (1 + 0.5 * Math.sin(TAU * 1.7 * t)),
    );
  }
  return out;
}
