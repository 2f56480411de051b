import { PlaybackError, ProcessingState, type Microseconds } from './audio_engine';

const mediaErrorTexts: Record<number, string> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or not supported',
};

/** `HTMLMediaElement.readyState` values the engine tests against. */
export const haveMetadata = 1;
const haveFutureData = 3;

export const toMicros = (seconds: number): Microseconds => Math.round(seconds * 1_000_000);

/** The element events that move the processing state. */
export type ProcessingEvent = 'canplaythrough' | 'canplay' | 'playing' | 'waiting' | 'stalled';

/**
 * The processing state after `event`, or null when the event leaves `state` as it is. A "stalled"
 * only counts while the element has too little data to go on.
 */
export function processingAfter(event: ProcessingEvent, state: ProcessingState, readyState: number): ProcessingState | null {
  switch (event) {
    case 'canplaythrough':
      return state === ProcessingState.loading || state === ProcessingState.buffering ? ProcessingState.ready : null;
    case 'canplay':
      return state === ProcessingState.buffering ? ProcessingState.ready : null;
    case 'playing':
      return state === ProcessingState.loading || state === ProcessingState.buffering || state === ProcessingState.completed
        ? ProcessingState.ready
        : null;
    case 'waiting':
      return state === ProcessingState.ready ? ProcessingState.buffering : null;
    case 'stalled':
      return state === ProcessingState.ready && readyState < haveFutureData ? ProcessingState.buffering : null;
  }
}

/** The element's duration, or null while it is unknown or endless. */
export function durationOf(audio: HTMLMediaElement): Microseconds | null {
  const seconds = audio.duration;
  return Number.isFinite(seconds) && seconds > 0 ? toMicros(seconds) : null;
}

/** The end of the buffered range the playback position is in, or 0. */
export function bufferedEndOf(audio: HTMLMediaElement): Microseconds {
  const ranges = audio.buffered;
  const time = audio.currentTime;
  let end = 0;
  for (let i = 0; ranges && i < ranges.length; i++) {
    if (ranges.start(i) <= time + 0.001 && time <= ranges.end(i) + 0.001) end = ranges.end(i);
  }
  return toMicros(end);
}

/** The element's media error as the engine reports it, or null when there is none. */
export function playbackErrorOf(audio: HTMLMediaElement, index: number | null): PlaybackError | null {
  const mediaError = audio.error;
  if (!mediaError) return null;
  const text = mediaErrorTexts[mediaError.code] ?? 'The audio could not be played';
  return new PlaybackError(mediaError.code, mediaError.message ? `${text}: ${mediaError.message}` : text, index);
}

/**
 * Adds a listener per entry of `handlers`, in their order, each called only while `live()` holds.
 * Returns what removes them all.
 */
export function listenToElement(audio: HTMLMediaElement, live: () => boolean, handlers: Record<string, () => void>): () => void {
  const offs = Object.entries(handlers).map(([type, handler]) => {
    const listener = () => {
      if (live()) handler();
    };
    audio.addEventListener(type, listener);
    return () => audio.removeEventListener(type, listener);
  });
  return () => {
    for (const off of offs.splice(0)) off();
  };
}
