import { StateHolder } from '../../toolkit/state_holder';
import type { AudioPlayerHandler } from './audio_handler';

let shared: AudioHandlerHolder | null = null;

/** The process's one current audio handler; only `installAudioHandler` changes it. */
export class AudioHandlerHolder extends StateHolder<AudioPlayerHandler | null> {
  constructor() {
    super(null);
  }

  /** The process-wide holder, made on first use. */
  static get instance(): AudioHandlerHolder {
    shared ??= new AudioHandlerHolder();
    return shared;
  }

  get audioHandler(): AudioPlayerHandler | null {
    return this.state;
  }
}
