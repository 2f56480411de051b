// Small signal-processing kit for the synthesised clips: oscillators, filters, envelopes, mixing.

export const SAMPLE_RATE = 22050;
export const TAU = 2 * Math.PI;
const NYQUIST_LIMIT = SAMPLE_RATE * 0.45;

/** @param {number} seconds */
export const buffer = (seconds) => new Float32Array(Math.round(seconds * SAMPLE_RATE));
/** @param {number} samples */
export const seconds = (samples) => samples / SAMPLE_RATE;
/** @type {(base: number, steps: number) => number} */
export const semitones = (base, steps) => base * Math.pow(2, steps / 12);

/** A phase-accumulating oscillator, so frequency may change every sample without clicks. */
export class Oscillator {
  phase = 0;

  /**
   * Advances by one sample at `freq` Hz and returns the sum of the harmonics' sines (amplitudes by harmonic number, 1-based).
   * @param {number} freq
   * @param {readonly number[]} [harmonics]
   */
  next(freq, harmonics = [1]) {
    this.phase += (TAU * freq) / SAMPLE_RATE;
    if (this.phase > TAU * 1000) this.phase -= TAU * 1000;
    // sin(k x) by the recurrence sin((k+1) x) = 2 cos(x) sin(k x) - sin((k-1) x): one sin and one cos per sample.
    const s1 = Math.sin(this.phase);
    const twoCos = 2 * Math.cos(this.phase);
    let previous = 0;
    let current = s1;
    let sum = 0;
    const count = Math.min(harmonics.length, Math.floor(NYQUIST_LIMIT / Math.max(freq, 1)));
    for (let k = 0; k < count; k++) {
      sum += harmonics[k] * current;
      const next = twoCos * current - previous;
      previous = current;
      current = next;
    }
    return sum;
  }
}

/** Harmonic amplitudes 1/k^tilt for `count` harmonics (tilt 1 is a sawtooth's spectrum). */
/** @type {(count: number, tilt?: number, oddOnly?: boolean) => number[]} */
export const rolloff = (count, tilt = 1, oddOnly = false) =>
  Array.from({ length: count }, (_, i) => (oddOnly && i % 2 === 1 ? 0 : 1 / Math.pow(i + 1, tilt)));

/** RBJ biquad filter; `set` may be called per sample for sweeping filters. */
export class Biquad {
  x1 = 0;
  x2 = 0;
  y1 = 0;
  y2 = 0;
  q = 0.707;
  b0 = 0;
  b1 = 0;
  b2 = 0;
  a1 = 0;
  a2 = 0;

  /**
   * @param {'lowpass' | 'highpass' | 'bandpass'} type
   * @param {number} freq
   * @param {number} [q]
   */
  constructor(type, freq, q = 0.707) {
    this.type = type;
    this.set(freq, q);
  }

  /**
   * @param {number} freq
   * @param {number} [q]
   */
  set(freq, q = this.q) {
    this.q = q;
    const w = (TAU * Math.min(freq, SAMPLE_RATE * 0.49)) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0, b1, b2;
    if (this.type === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
    else if (this.type === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
    else [b0, b1, b2] = [alpha, 0, -alpha]; // bandpass, 0 dB peak
    const a0 = 1 + alpha;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  /** @param {number} x */
  process(x) {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Brownian (red) noise from a white source, leaky so it stays bounded. */
export class BrownNoise {
  value = 0;
  /** @param {import('./prng.mjs').Random} random */
  constructor(random) {
    this.random = random;
  }
  next() {
    this.value = this.value * 0.995 + this.random.noise() * 0.05;
    return this.value;
  }
}

/**
 * Linear attack, hold, linear release envelope at time `t` of an event lasting `length` seconds.
 * @param {number} t
 * @param {number} length
 * @param {number} attack
 * @param {number} release
 */
export function envelope(t, length, attack, release) {
  if (t < 0 || t > length) return 0;
  if (t < attack) return t / attack;
  if (t > length - release) return Math.max(0, (length - t) / release);
  return 1;
}

/**
 * Mixes an event into `out`: `render(t, i)` gives the sample at local time t (seconds).
 * @param {Float32Array} out
 * @param {number} start
 * @param {number} length
 * @param {(t: number, i: number) => number} render
 */
export function addEvent(out, start, length, render) {
  const from = Math.max(0, Math.round(start * SAMPLE_RATE));
  const to = Math.min(out.length, Math.round((start + length) * SAMPLE_RATE));
  for (let i = from; i < to; i++) out[i] += render((i - from) / SAMPLE_RATE, i);
}

/**
 * Feedback echo in place.
 * @param {Float32Array} out
 * @param {number} delay
 * @param {number} feedback
 * @param {number} mix
 */
export function echo(out, delay, feedback, mix) {
  const d = Math.round(delay * SAMPLE_RATE);
  const line = new Float32Array(out.length);
  for (let i = 0; i < out.length; i++) {
    line[i] = out[i] + (i >= d ? line[i - d] * feedback : 0);
    out[i] = out[i] * (1 - mix) + line[i] * mix;
  }
}

/** Scales to the given peak, then fades the ends in and out so the clip starts and stops without a click. */
/**
 * @param {Float32Array} out
 * @param {number} [peak]
 * @param {number} [fade]
 */
export function finish(out, peak = 0.8, fade = 0.02) {
  let max = 0;
  for (let i = 0; i < out.length; i++) max = Math.max(max, Math.abs(out[i]));
  const gain = max > 0 ? peak / max : 0;
  const fadeSamples = Math.round(fade * SAMPLE_RATE);
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fadeSamples, (out.length - 1 - i) / fadeSamples);
    out[i] *= gain * edge;
  }
  return out;
}

/**
 * Float samples in [-1, 1] to 16-bit PCM.
 * @param {ArrayLike<number>} samples
 */
export function toPcm16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return pcm;
}
