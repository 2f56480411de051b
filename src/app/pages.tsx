import { AudioPlayerScreen } from '../audio_utilities/screen/audio_player_screen';
import { registerScreenPages } from '../screens/register_pages';

/** The page view of each kind of configured screen. */
export function registerAppPages(): void {
  registerScreenPages((screen) => <AudioPlayerScreen screen={screen} />);
}
