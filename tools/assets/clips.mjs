// A track's clip: synthesised samples, MP3-encoded, with its ID3v2.3 tag and cover picture.
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';
import { artist } from '../asset-catalogue.mjs';
import { SAMPLE_RATE, toPcm16 } from './dsp.mjs';
import { coverArt, patternNames } from './pictures.mjs';
import { createRandom, hashText } from './prng.mjs';
import { synthesise } from './sounds.mjs';

/** @typedef {(typeof import('../asset-catalogue.mjs').tracks)[number]} Track */

const BITRATE_KBPS = 48;
const COVER_SIZE = 256;

/** @param {Float32Array} samples */
function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const pcm = toPcm16(samples);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
}

/**
 * @param {Buffer} mp3
 * @param {Track} track
 * @param {Uint8Array | null} picture
 */
function tag(mp3, track, picture) {
  // The writer's own typings leave out `padding` and `arrayBuffer`, which its code has.
  const writer = /** @type {ID3Writer & { padding: number; arrayBuffer: ArrayBuffer }} */ (
    new ID3Writer(mp3.buffer.slice(mp3.byteOffset, mp3.byteOffset + mp3.byteLength))
  );
  writer.padding = 0;
  writer.setFrame('TIT2', track.metadataTitle).setFrame('TPE1', [artist]).setFrame('TALB', track.album);
  if (picture) {
    const data = picture.buffer.slice(picture.byteOffset, picture.byteOffset + picture.byteLength);
    writer.setFrame('APIC', { type: 3, data, description: '' });
  }
  writer.addTag();
  return Buffer.from(writer.arrayBuffer);
}

/**
 * The tagged MP3 bytes of a track of the catalogue.
 * @param {Track} track
 */
export function trackClip(track) {
  const random = createRandom(hashText(track.audioFile));
  // 7 to 11 s: comfortably above the 5 s Chrome needs for its media notification.
  const length = 7 + Math.round(random() * 16) / 4;
  const samples = synthesise(track.category.kind, track.position, random, length);
  const picture = track.hasPicture
    ? coverArt({
        size: COVER_SIZE,
        colour: track.category.cardColor,
        pattern: patternNames[track.position - 1],
        repeat: COVER_SIZE * random.range(0.1, 0.2),
        angle: random.range(0, Math.PI),
        number: track.position,
      })
    : null;
  return tag(encodeMp3(samples), track, picture);
}
