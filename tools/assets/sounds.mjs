// One synthesiser per category (in sounds/); the track's position (1 to 6) picks the variant, the
// seeded random source gives small per-track differences (pitch, timing, drops).
import { finish } from './dsp.mjs';
import { animal } from './sounds/animal.mjs';
import { car } from './sounds/car.mjs';
import { halloween } from './sounds/halloween.mjs';
import { notification } from './sounds/notification.mjs';
import { rain } from './sounds/rain.mjs';
import { siren } from './sounds/siren.mjs';
import { whistle } from './sounds/whistle.mjs';

/** @type {Record<string, typeof siren>} */
const synthesisers = { siren, whistle, animal, halloween, notification, car, rain };

/**
 * The clip of a track as float samples at SAMPLE_RATE, normalised and faded at its ends.
 * @param {string} kind
 * @param {number} position
 * @param {import('./prng.mjs').Random} random
 * @param {number} length
 */
export function synthesise(kind, position, random, length) {
  return finish(synthesisers[kind](position, random, length));
}
