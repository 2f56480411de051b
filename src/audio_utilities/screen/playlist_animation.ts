import { StateHolder } from '../../toolkit/state_holder';

export const PLAYLIST_ANIMATION_MS = 200;

/** Where the animation is: closed, opening, open or closing. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface PlaylistAnimationState {
  readonly status: AnimationStatus;
  /** The value the animation heads for: 1 open, 0 closed. */
  readonly target: 0 | 1;
  /** How long the run to `target` takes from where it started. */
  readonly durationMs: number;
}

/**
 * The playlist panel's 200 ms open and close. The panel's height follows it by a CSS transition;
 * this keeps the status that the toggle shows, on the same clock.
 */
export class PlaylistAnimation extends StateHolder<PlaylistAnimationState> {
  private value = 0;
  private startedAt = 0;
  private startValue = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {
    super(
      { status: 'dismissed', target: 0, durationMs: 0 },
      (a, b) => a.status === b.status && a.target === b.target && a.durationMs === b.durationMs,
    );
  }

  get status(): AnimationStatus {
    return this.state.status;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Stops a run in progress; the panel is gone or going. */
  dispose(): void {
    clearTimeout(this.timer);
  }

  private currentValue(): number {
    const { target, durationMs, status } = this.state;
    if (status === 'dismissed' || status === 'completed' || durationMs === 0) return this.value;
    const progress = Math.min(1, (this.now() - this.startedAt) / durationMs);
    return this.startValue + (target - this.startValue) * progress;
  }

  private run(target: 0 | 1): void {
    this.startValue = this.currentValue();
    this.value = this.startValue;
    clearTimeout(this.timer);
    const durationMs = Math.abs(target - this.startValue) * PLAYLIST_ANIMATION_MS;
    if (durationMs === 0) {
      this.finish(target);
      return;
    }
    this.startedAt = this.now();
    this.emit({ status: target === 1 ? 'forward' : 'reverse', target, durationMs });
    this.timer = setTimeout(() => this.finish(target), durationMs);
  }

  private finish(target: 0 | 1): void {
    this.value = target;
    this.emit({ status: target === 1 ? 'completed' : 'dismissed', target, durationMs: 0 });
  }
}
