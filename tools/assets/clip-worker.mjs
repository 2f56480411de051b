// Worker thread: builds the clips whose track indices it is sent (MP3 encoding is the slow part).
import { parentPort } from 'node:worker_threads';
import { tracks } from '../asset-catalogue.mjs';
import { trackClip } from './clips.mjs';

parentPort.on('message', (index) => {
  const bytes = trackClip(tracks[index]);
  parentPort.postMessage({ index, bytes }, [bytes.buffer]);
});
