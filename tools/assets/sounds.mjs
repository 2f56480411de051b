// One synthesiser per category; the track's position (1 to 6) picks the variant, the seeded
// random source gives small per-track differences (pitch, timing, drops).
import {
  BrownNoise,
  Biquad,
  Oscillator as Osc,
  SAMPLE_RATE,
  TAU,
  addEvent,
  buffer,
  echo,
  envelope,
  finish,
  rolloff,
  semitones,
} from './dsp.mjs';

/** Repeats `pattern` (a list of [offset, length]) every `period` seconds while it fits before `end`. */
function schedule(pattern, period, end, first = 0.15) {
  const events = [];
  for (let base = first; ; base += period) {
    const fitting = pattern.filter(([offset, length]) => base + offset + length <= end);
    if (fitting.length === 0) return events;
    for (const [offset, length] of fitting) events.push([base + offset, length]);
  }
}

/** Random event times at an average `rate` per second (a Poisson process). */
function scatter(random, rate, end) {
  const times = [];
  for (let t = -Math.log(1 - random()) / rate; t < end; t += -Math.log(1 - random()) / rate) times.push(t);
  return times;
}

function siren(position, random, length) {
  const out = buffer(length);
  const osc = new Osc();
  const tune = random.range(0.95, 1.05);
  const wail = (t, period, lo, hi) => lo + (hi - lo) * (0.5 - 0.5 * Math.cos((TAU * t) / period));
  const yelp = (t, period, lo, hi) => lo + (hi - lo) * Math.pow((t / period) % 1, 0.6);
  const hiLo = (t, period, lo, hi) => ((t / period) % 1 < 0.5 ? lo : hi);
  const sweep = {
    1: (t) => wail(t, 4.2, 600, 1350),
    2: (t) => yelp(t, 0.32, 650, 1500),
    3: (t) => hiLo(t, 1.1, 460, 620),
    4: (t) => wail(t, 2.2, 520, 1600),
    5: (t) => yelp(t, 0.12, 900, 1700),
    6: (t) => (t < length / 2 ? wail(t, 3, 600, 1400) : yelp(t, 0.3, 650, 1500)),
  }[position];
  const harmonics = position === 3 ? rolloff(7, 1, true) : [1, 0.35, 0.2, 0.1];
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = osc.next(sweep(t) * tune, harmonics) * (0.9 + 0.1 * Math.sin(TAU * 7 * t));
  }
  return out;
}

function whistle(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.93, 1.07);
  const breathFilter = new Biquad('bandpass', 3000 * tune, 4);
  // A pea whistle: a steady tone warbled by the pea at ~30 Hz, with breath noise.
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
      const rising = (u) => 1900 + 800 * u;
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

function animal(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.92, 1.08);
  // A harmonic voice through two formant filters; `pitch(u)` over the event's 0..1 progress.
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

function halloween(position, random, length) {
  const out = buffer(length);
  const tune = random.range(0.95, 1.05);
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

function notification(position, random, length) {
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
  const [steps, base, spacing, partials, decay, period] = {
    1: [[0, 5], 880, 0.18, soft, 0.35, 2.2],
    2: [[0, 4, 7], 1046.5, 0.12, soft, 0.3, 2.0],
    3: [[7, 0], 880, 0.25, bell, 0.4, 2.4],
    4: [[0, 0, 0], 659.3, 0.1, marimba, 0.12, 1.6],
    5: [[0], 1318.5, 0, bell, 0.6, 1.8],
    6: [[0, 4, 7, 12], 784, 0.1, soft, 0.28, 2.5],
  }[position];
  const motif = steps.map((s, k) => [k * spacing, 0]);
  const events = schedule(motif, period, length - decay * 3);
  events.forEach(([start], k) => chime(start, semitones(base * tune, steps[k % steps.length]), partials, decay));
  return out;
}

function car(position, random, length) {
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
      const at = (t) => passes.reduce((sum, c) => sum + 1 / (1 + Math.pow((t - c) / 0.9, 2)), 0.05);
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

function rain(position, random, length) {
  const out = buffer(length);
  const settings = {
    1: { cutoff: 3000, level: 1, drops: 12, dropFreq: [1200, 2600] },
    2: { cutoff: 5000, level: 0.45, drops: 5, dropFreq: [1800, 3500] },
    3: { cutoff: 1800, level: 1.2, drops: 30, dropFreq: [800, 2000] },
    4: { cutoff: 2600, level: 0.9, drops: 10, dropFreq: [1000, 2400], thunder: [2.0] },
    5: { cutoff: 7000, level: 0.35, drops: 40, dropFreq: [3000, 6000], highpass: 2000, tick: true },
    6: { cutoff: 2200, level: 1, drops: 20, dropFreq: [900, 2200], gusts: true, thunder: [length - 5.5] },
  }[position];
  const low1 = new Biquad('lowpass', settings.cutoff, 0.6);
  const low2 = new Biquad('lowpass', settings.cutoff * 1.5, 0.6);
  const high = new Biquad('highpass', settings.highpass ?? 150, 0.7);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const gust = settings.gusts ? 0.55 + 0.45 * Math.sin(TAU * 0.13 * t) * Math.sin(TAU * 0.31 * t + 1) : 1;
    out[i] = settings.level * gust * high.process(low2.process(low1.process(random.noise())));
  }
  for (const start of scatter(random, settings.drops, length - 0.1)) {
    const f = random.range(...settings.dropFreq);
    const amp = random.range(0.2, 0.7);
    const decay = settings.tick ? 0.002 : 0.008;
    addEvent(out, start, decay * 8, (t) => amp * Math.exp(-t / decay) * Math.sin(TAU * f * (1 + 8 * t) * t));
  }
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

const synthesisers = { siren, whistle, animal, halloween, notification, car, rain };

/** The clip of a track as float samples at SAMPLE_RATE, normalised and faded at its ends. */
export function synthesise(kind, position, random, length) {
  return finish(synthesisers[kind](position, random, length));
}
