import type { ExtractAnswer, ExtractRequest } from './artwork_protocol';
import { extractPicture } from './extract_picture';

// The project compiles against the DOM library; this is the part of a worker's scope used here.
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ExtractRequest>) => void): void;
  postMessage(message: ExtractAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function answer({ id, bytes }: ExtractRequest): Promise<void> {
  let answer: ExtractAnswer;
  try {
    answer = { id, picture: await extractPicture(new Uint8Array(bytes)) };
  } catch (error) {
    answer = { id, failure: String(error) };
  }
  scope.postMessage(answer, 'picture' in answer ? [answer.picture.buffer] : []);
}

scope.addEventListener('message', (event) => void answer(event.data));
