export { AudioPlayerScreen, PlayerPageBody, type AudioPlayerScreenProps, type ControllerFactory } from './audio_player_screen';
export { AudioPlayerControllerContext, useAudioPlayerController, usePlayerState, usePlayerListener, type BuildWhen } from './player_context';
export { formatPlaybackTime } from './format_playback_time';
