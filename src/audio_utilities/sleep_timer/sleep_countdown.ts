/** Wall-clock time and a repeating timer; tests hand in a fake. */
export interface CountdownClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

const microsPerMs = 1000;
const tickMs = 1000;

/**
 * The sleep timer's countdown. The label drops by a second a tick and playback pauses on the tick
 * after it shows zero, so a countdown of N seconds ends N + 1 seconds after its start. Hidden pages
 * get late ticks, so every tick reads the clock instead of counting: a late tick shows the time
 * really left and, past the end, ends the countdown at once.
 */
export class SleepCountdown {
  private stopTimer: (() => void) | null = null;
  private startedAt = 0;
  private totalMs = 0;
  private shownMicros = 0;

  constructor(
    private readonly clock: CountdownClock,
    private readonly onTick: (remainingMicros: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.stopTimer !== null;
  }

  start(remainingMicros: number): void {
    this.cancel();
    this.startedAt = this.clock.now();
    this.totalMs = Math.max(0, remainingMicros) / microsPerMs;
    this.shownMicros = Math.max(0, remainingMicros);
    this.stopTimer = this.clock.every(tickMs, () => this.tick());
  }

  /**
   * Stops without ending; answers the time that was left as the label showed it, so that a later
   * start from it begins where the user saw the countdown stop.
   */
  cancel(): number {
    if (!this.stopTimer) return 0;
    this.stopTimer();
    this.stopTimer = null;
    return this.shownMicros;
  }

  private ticksDue(now: number): number {
    // Rounded so that a timer firing a few ms early or late counts as on time.
    return Math.round((now - this.startedAt) / tickMs);
  }

  private remainingAt(now: number): number {
    return Math.max(0, this.totalMs - this.ticksDue(now) * tickMs) * microsPerMs;
  }

  private tick(): void {
    if (!this.stopTimer) return;
    const now = this.clock.now();
    if (this.ticksDue(now) * tickMs >= this.totalMs + tickMs) {
      this.stopTimer();
      this.stopTimer = null;
      this.onEnd();
      return;
    }
    this.shownMicros = this.remainingAt(now);
    this.onTick(this.shownMicros);
  }
}
