/*
 * Checks WorkerTimer's life cycle with a fake worker: ticks arrive, stop ends the worker, and a
 * restart works only after stop.
 */
import { FakeTickWorker } from '../testing/fake_tick_worker';
import { WorkerTimer } from './worker_timer';

describe('WorkerTimer', () => {
  // Only the interval functions are faked; vi.waitFor still needs real timeouts to poll.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('runs the callback on the UI thread at every tick of the worker, until stopped', async () => {
    const worker = new FakeTickWorker();
    let ticks = 0;
    const timer = new WorkerTimer(
      300_000,
      () => ticks++,
      () => worker,
    );
    await timer.start();
    vi.advanceTimersByTime(300_000 * 2);
    // Ticks cross a MessagePort, which delivers asynchronously, so the count may lag behind the
    // advanced clock.
    await vi.waitFor(() => expect(ticks).toBe(2));
    timer.stop();
    expect(worker.terminated).toBe(true);
    await expect(timer.start()).resolves.toBeUndefined(); // stopped, it may start again
    timer.stop();
  });

  it('refuses a second start while running', async () => {
    const timer = new WorkerTimer(
      10,
      () => undefined,
      () => new FakeTickWorker(),
    );
    await timer.start();
    // start is async, so its error arrives as a rejected promise, not a direct throw.
    await expect(timer.start()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
    timer.stop();
  });
});
