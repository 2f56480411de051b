// Worker thread: builds the clips whose track indices it is sent (MP3 encoding is the slow part).
import { parentPort } from 'node:worker_threads';
import { tracks } from '../asset-catalogue.mjs';
import { trackClip } from './clips.mjs';

const port = parentPort;
if (!port) throw new Error('clip-worker.mjs runs as a worker thread of generate-assets.mjs');
port.on('message', (/** @type {number} */ index) => {
  const bytes = trackClip(tracks[index]);
  port.postMessage({ index, bytes }, [bytes.buffer]);
});
