/**
 * Gets the clip a player page is about to play ready before Play is pressed: its bytes read once
 * (the artwork takes them from here) and a media element loading it, which the next engine for
 * that clip takes over. One clip at a time, so pages opened one after another keep nothing.
 */
export class ClipWarmer {
  private clip: { url: string; element: HTMLAudioElement | null; bytes: Promise<ArrayBuffer> | null } | null = null;

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => document.createElement('audio'),
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer> = fetchClip,
  ) {}

  /** Starts reading and loading `url`, unless it is the clip already warm. */
  prepare(url: string): void {
    if (this.clip?.url === url) return;
    const element = this.clip?.element ?? this.createElement();
    const clip = { url, element, bytes: null as Promise<ArrayBuffer> | null };
    const bytes = this.fetchBytes(url);
    clip.bytes = bytes;
    this.clip = clip;
    // The element loads after the read, so it finds the clip in the HTTP cache.
    const load = () => {
      if (this.clip !== clip || clip.element !== element) return;
      element.preload = 'auto';
      element.src = url;
    };
    bytes.then(load, () => {
      if (clip.bytes === bytes) clip.bytes = null;
      load();
    });
  }

  /** The element loading `url`, handed over for good; none when another clip is warm. */
  takeElement(url: string): HTMLAudioElement | null {
    const clip = this.clip;
    if (clip?.url !== url || !clip.element) return null;
    const element = clip.element;
    clip.element = null;
    return element;
  }

  /** The bytes of `url` as read by `prepare`, handed over once; none otherwise. */
  takeBytes(url: string): Promise<ArrayBuffer> | null {
    const clip = this.clip;
    if (clip?.url !== url || !clip.bytes) return null;
    const bytes = clip.bytes;
    clip.bytes = null;
    return bytes;
  }
}

async function fetchClip(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load ${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

let shared: ClipWarmer | null = null;

/** The app's one warmer. */
export function sharedClipWarmer(): ClipWarmer {
  shared ??= new ClipWarmer();
  return shared;
}
