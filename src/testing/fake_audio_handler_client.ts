import { CurrentPlayerHolder } from '../context/current_player';
import type { AudioPlayerHandler } from '../audio_utilities/handler/audio_handler';
import type { AudioHandlerHolder } from '../audio_utilities/handler/audio_handler_holder';
import type { AudioPlayerError } from '../audio_utilities/handler/audio_player_error';
import type { AudioHandlerClient } from '../audio_utilities/handler/init_audio_handler';

/** Stands in for a player screen's controller: records what the handler start does to it. */
export class FakeAudioHandlerClient implements AudioHandlerClient {
  holder: AudioHandlerHolder | null = null;
  readonly failures: AudioPlayerError[] = [];
  /** The handler the holder held at each attach. */
  readonly attachedTo: (AudioPlayerHandler | null)[] = [];

  constructor(readonly currentPlayerHolder: CurrentPlayerHolder = new CurrentPlayerHolder()) {}

  useAudioHandlerHolder(holder: AudioHandlerHolder): void {
    this.holder = holder;
  }

  reportHandlerStartFailure(error: AudioPlayerError): void {
    this.failures.push(error);
  }

  async attachToAudioHandler(): Promise<void> {
    this.attachedTo.push(this.holder?.audioHandler ?? null);
  }
}
