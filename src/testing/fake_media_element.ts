/**
 * A jsdom audio element whose playback a test drives: jsdom loads and plays nothing, so the
 * test says when metadata arrives, when the item ends and when it fails. Like a browser, a
 * load resets the playback rate.
 */
export function fakeMediaElement() {
  const element = document.createElement('audio');
  const media = {
    paused: true,
    ended: false,
    readyState: 0,
    duration: NaN,
    currentTime: 0,
    error: null as MediaError | null,
    loads: 0,
    plays: 0,
  };
  const define = (name: keyof typeof media) =>
    Object.defineProperty(element, name, {
      configurable: true,
      get: () => media[name],
      set: (v) => ((media as Record<string, unknown>)[name] = v),
    });
  (['paused', 'ended', 'readyState', 'duration', 'currentTime', 'error'] as const).forEach(define);
  element.load = () => {
    media.loads += 1;
    media.readyState = 0;
    media.duration = NaN;
    media.currentTime = 0;
    media.ended = false;
    media.error = null;
    element.playbackRate = 1;
  };
  element.play = () => {
    media.plays += 1;
    media.paused = false;
    media.ended = false;
    element.dispatchEvent(new Event('play'));
    return Promise.resolve();
  };
  element.pause = () => {
    if (media.paused) return;
    media.paused = true;
    element.dispatchEvent(new Event('pause'));
  };
  return {
    element,
    media,
    metadata(seconds: number) {
      media.readyState = 4;
      media.duration = seconds;
      element.dispatchEvent(new Event('loadedmetadata'));
      element.dispatchEvent(new Event('canplaythrough'));
    },
    end() {
      media.currentTime = media.duration;
      media.paused = true;
      media.ended = true;
      element.dispatchEvent(new Event('pause'));
      element.dispatchEvent(new Event('ended'));
    },
    fail(code: number, message = '') {
      media.error = { code, message } as MediaError;
      element.dispatchEvent(new Event('error'));
    },
  };
}
