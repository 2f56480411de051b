/*
 * Turns whatever a failed track load threw into the title and message the page shows. Timeouts and
 * connection failures get their own text; anything else is logged and gets the general one.
 */
import { audioPlayerError, type AudioPlayerError } from '../handler/audio_player_error';

export const emptyPlaylistError = audioPlayerError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
const timeoutError = audioPlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
const socketError = audioPlayerError('Network error', 'Failed to get audio track. Is the device online?.');
const tracksError = audioPlayerError('Error', 'There was an error while trying to open audio tracks.');

const isTimeout = (error: unknown): boolean => error instanceof Error && error.name === 'TimeoutError';
/**
 * A failed fetch rejects with a TypeError whose wording differs between browsers, so the message
 * is searched too, as in "Failed to fetch". A TypeError without either word counts as a general
 * error.
 */
const isSocketFailure = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'NetworkError' || (error instanceof TypeError && /network|fetch/i.test(error.message)));

/** What the page shows when its tracks could not be fetched. */
export function tracksLoadError(error: unknown): AudioPlayerError {
  if (isTimeout(error)) return timeoutError;
  if (isSocketFailure(error)) return socketError;
  console.log('Audio Player Cubit error: ' + String(error));
  return tracksError;
}
