import type { CountdownClock } from '../audio_utilities/sleep_timer/sleep_countdown';

/** A clock that moves only when told; repeating timers fire only on `fire`, as late as a test likes. */
export class FakeCountdownClock implements CountdownClock {
  time = 0;
  private readonly timers = new Set<() => void>();

  now(): number {
    return this.time;
  }

  every(_ms: number, tick: () => void): () => void {
    const entry = () => tick();
    this.timers.add(entry);
    return () => this.timers.delete(entry);
  }

  get activeTimers(): number {
    return this.timers.size;
  }

  /** Sets the clock to `time` and fires every active timer once. */
  fireAt(time: number): void {
    this.time = time;
    for (const timer of [...this.timers]) timer();
  }
}
