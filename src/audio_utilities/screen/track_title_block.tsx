import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePlayerState, type BuildWhen } from './player_context';

const titleBuildWhen: BuildWhen = (a, b) =>
  a.playingItem?.id !== b.playingItem?.id ||
  a.currentTrack?.id !== b.currentTrack?.id ||
  a.playingItem?.displaySubtitle !== b.playingItem?.displaySubtitle ||
  a.isActive !== b.isActive;

/** The title and album of the playing track, or of the selected one while another page plays. */
export function TrackTitleBlock() {
  const { isActive, playingItem, currentTrack } = usePlayerState(titleBuildWhen);
  const item = isActive ? playingItem : currentTrack;
  const album = item?.album;
  return (
    <Box sx={{ textAlign: 'center', px: '16px' }}>
      <Typography variant="h6" component="h2" noWrap>
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: '5px' }} />
      {album !== null && album !== undefined ? (
        // An empty album keeps its line but is no empty heading for a screen reader.
        <Typography variant="subtitle1" component={album === '' ? 'p' : 'h6'} noWrap>
          {album}
        </Typography>
      ) : (
        <Typography variant="body2" noWrap>
          {playingItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
