/*
 * Turns playlist calls into work on a single media element. Public calls change the published
 * state and hand loading, play requests and element cleanup to the base class, while the index
 * rules come from pure functions. The engine also watches its current source, so removing an item
 * can shift the index, load a replacement or empty the element. Stopping is reversible, since a
 * later play loads the item again at the published position; release is final, after which setting
 * a source throws and other valid calls do nothing.
 */
import { LoopMode, ProcessingState, type AudioEngine, type ConcatenatingAudioSource, type Microseconds } from './audio_engine';
import { haveMetadata } from './element_events';
import { ElementPlayback, noop } from './element_playback';
import { indexAfterRemoval, nextIndex, previousIndex } from './sequence';

export { LoadInterruptedError, type HtmlAudioEngineOptions } from './element_playback';

/** The audio engine on one media element: a playlist played item after item. */
export class HtmlAudioEngine<T> extends ElementPlayback<T> implements AudioEngine<T> {
  get hasNext(): boolean {
    return nextIndex(this.currentIndex, this.count, this.loopMode) !== null;
  }
  get hasPrevious(): boolean {
    return previousIndex(this.currentIndex, this.count, this.loopMode) !== null;
  }

  private publishSequence(): void {
    const sequence = this.source ? [...this.source.children] : [];
    // Never shuffled: the order is the sequence's own.
    const shuffleIndices = sequence.map((_, i) => i);
    this.sequenceState$.next({ sequence, shuffleModeEnabled: false, shuffleIndices });
    this.shuffleIndices$.next(shuffleIndices);
  }

  /**
   * Runs after the item has left the source, so the count is already one lower and the 1 is added
   * back for indexAfterRemoval, which wants the length before removal. Removing one of three items
   * gives 2 + 1 = 3.
   */
  private sourceRemoved(removed: number): void {
    const outcome = indexAfterRemoval(this.currentIndex, removed, this.count + 1);
    this.publishSequence();
    // The current item is still there, so only its index changes and playback goes on untouched.
    if (!outcome.currentRemoved) {
      this.currentIndex$.next(outcome.index);
      this.emitEvent();
    } else if (outcome.index === null) {
      this.audio.pause();
      this.clearElement();
      this.currentIndex$.next(null);
      this.setProcessing(ProcessingState.idle);
    } else {
      this.loadItem(outcome.index, 0).catch(noop);
    }
  }

  // --- calls -----------------------------------------------------------------------------------

  async setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options: { initialIndex?: number; initialPosition?: Microseconds } = {},
  ): Promise<Microseconds | null> {
    if (this.released) throw new Error('The player has been released');
    // The old source is let go first; otherwise a removal from it would still shift the index of
    // the new playlist.
    this.unwatchSource?.();
    this.source = source;
    this.unwatchSource = source.onChange(({ removedIndex }) => this.sourceRemoved(removedIndex));
    this.publishSequence();
    if (source.length === 0) {
      this.clearElement();
      this.currentIndex$.next(null);
      this.setProcessing(ProcessingState.idle);
      return null;
    }
    // Clamped into the playlist: with three items 7 becomes 2, -1 becomes 0 and 1.9 becomes 1.
    const index = Math.min(Math.max(0, Math.trunc(options.initialIndex ?? 0)), source.length - 1);
    return this.loadItem(index, options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (!this.playing) this.setPlaying(true);
    if (this.stopped) {
      // A stopped player loads its item again where it was.
      const index = this.currentIndex;
      if (index !== null && this.source) await this.loadItem(index, this.position$.value).catch(noop);
      return;
    }
    await this.requestPlay();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    this.refreshPosition();
    if (this.playing) this.setPlaying(false);
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    // The position must be published before the element is cleared, because play after a stop
    // resumes from that value.
    this.refreshPosition();
    if (this.playing) this.playing$.next(false);
    this.stopTicker();
    // Without a source the browser drops its media notification too.
    this.clearElement();
    this.stopped = true;
    this.setProcessing(ProcessingState.idle);
  }

  async seek(position: Microseconds | null, index?: number): Promise<void> {
    if (this.released) return;
    // Naming the current index is not a move: it falls through to a seek within the loaded item. A
    // null position means the start of another item, but no change within this one.
    if (index !== undefined && index !== this.currentIndex) {
      if (!this.source || !Number.isInteger(index) || index < 0 || index >= this.count) return;
      await this.loadItem(index, position ?? 0).catch(noop);
      return;
    }
    if (position === null) return;
    const duration = this.duration;
    // With a 4 s clip a seek to 5 s lands on 4 s. While the duration is unknown only the lower
    // bound applies.
    const target = Math.max(0, duration === null ? position : Math.min(position, duration));
    // While a seek is pending, a newer one replaces it instead of touching the element, so the
    // latest target wins.
    if (this.hasSrc && this.pendingSeek === null && this.audio.readyState >= haveMetadata) {
      this.audio.currentTime = target / 1_000_000;
    } else if (this.hasSrc) {
      this.pendingSeek = target / 1_000_000;
    }
    this.position$.next(target);
    // Leaving the end makes the item ready again, and resumes it if playing is still set. A seek
    // to exactly the duration stays completed.
    if (this.processingState === ProcessingState.completed && (duration === null || target < duration)) {
      this.processingState$.next(ProcessingState.ready);
      if (this.playing) void this.requestPlay();
    }
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const index = nextIndex(this.currentIndex, this.count, this.loopMode);
    if (index !== null) await this.seek(0, index);
  }

  async seekToPrevious(): Promise<void> {
    const index = previousIndex(this.currentIndex, this.count, this.loopMode);
    if (index !== null) await this.seek(0, index);
  }

  async setSpeed(speed: number): Promise<void> {
    // Checked before the released test, so zero, negative, NaN and infinite speeds throw even
    // after release.
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Bad playback speed ${speed}`);
    if (this.released) return;
    this.refreshPosition();
    this.speed$.next(speed);
    this.applySpeed();
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.loopMode$.next(mode);
    this.emitEvent();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    this.stopTicker();
    this.clearElement();
    // Set once the element is cleared, so from here the other calls return early or throw, and a
    // second release does nothing.
    this.released = true;
    this.unlisten();
    this.unwatchSource?.();
    this.unwatchSource = null;
    this.playing$.next(false);
    this.setProcessing(ProcessingState.idle);
  }
}
