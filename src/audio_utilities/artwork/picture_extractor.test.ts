/*
 * Drives the extractor with fake workers, so an answer, a failure or a time-out comes when the
 * test asks for it. `extract` creates the worker and posts to it before it returns, so a test
 * reads the request straight away and reacts before awaiting the result. The id in that request is
 * what ties an answer to its promise.
 */
import { FakePictureWorker } from '../../testing/fake_picture_worker';
import { PictureExtractor } from './picture_extractor';

/**
 * `workers` stays empty until the first `extract`, since the extractor calls the factory only when
 * it needs a worker.
 */
function setUp(timeoutMs = 1000) {
  const workers: FakePictureWorker[] = [];
  const extractor = new PictureExtractor(() => {
    const worker = new FakePictureWorker();
    workers.push(worker);
    return worker;
  }, timeoutMs);
  return { extractor, workers };
}

/**
 * Makes a new buffer per call, because `extract` empties the one it is given.
 */
const audio = () => new Uint8Array([1, 2, 3]).buffer;

describe('PictureExtractor', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('moves the whole file to the worker and answers the picture it sends back', async () => {
    const { extractor, workers } = setUp();
    const bytes = audio();
    const result = extractor.extract(bytes);
    expect(bytes.byteLength).toBe(0);
    const [request] = workers[0].requests;
    expect([...new Uint8Array(request.bytes)]).toEqual([1, 2, 3]);
    workers[0].answer({ id: request.id, picture: new Uint8Array([9, 9]) });
    expect(await result).toEqual(new Uint8Array([9, 9]));
  });

  it.each([
    ['reports no picture', (w: FakePictureWorker, id: number) => w.answer({ id, failure: 'No picture' })],
    ['answers nonsense', (w: FakePictureWorker, id: number) => w.answer({ id, picture: 'not bytes' })],
    ['answers an empty picture', (w: FakePictureWorker, id: number) => w.answer({ id, picture: new Uint8Array() })],
    ['fails', (w: FakePictureWorker) => w.fail()],
  ])('gives none when the worker %s', async (_name, react) => {
    const { extractor, workers } = setUp();
    const result = extractor.extract(audio());
    react(workers[0], workers[0].requests[0].id);
    expect(await result).toBeNull();
  });

  it('gives none when the worker cannot start', async () => {
    const extractor = new PictureExtractor(() => {
      throw new Error('Workers are not supported');
    });
    expect(await extractor.extract(audio())).toBeNull();
  });

  it('gives none after the time-out and starts a fresh worker for the next file', async () => {
    // The fake clock has to be in place before `extract` sets its timer, or advancing it would not
    // fire that timer.
    vi.useFakeTimers();
    const { extractor, workers } = setUp(1000);
    const first = extractor.extract(audio());
    vi.advanceTimersByTime(1000);
    expect(await first).toBeNull();
    expect(workers[0].terminated).toBe(true);

    const second = extractor.extract(audio());
    expect(workers).toHaveLength(2);
    // Ids run on across workers: the first file had 1, this one has 2, so the id is taken from the
    // request.
    workers[1].answer({ id: workers[1].requests[0].id, picture: new Uint8Array([5]) });
    expect(await second).toEqual(new Uint8Array([5]));
  });

  it('matches answers to their requests when several files are in flight', async () => {
    const { extractor, workers } = setUp();
    const a = extractor.extract(audio());
    const b = extractor.extract(audio());
    const [ra, rb] = workers[0].requests;
    // The second request is answered first, so matching by order of arrival would swap the two
    // results.
    workers[0].answer({ id: rb.id, picture: new Uint8Array([2]) });
    workers[0].answer({ id: ra.id, failure: 'No ID3v2 tag' });
    expect(await a).toBeNull();
    expect(await b).toEqual(new Uint8Array([2]));
  });
});
