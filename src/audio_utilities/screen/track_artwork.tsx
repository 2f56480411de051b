import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ActivePlayerStatus } from '../player/audio_player_state';
import { usePlayerState, type BuildWhen } from './player_context';

const imageStatuses = new Set([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageError]);

const artworkBuildWhen: BuildWhen = (a, b) =>
  a.playingItem?.id !== b.playingItem?.id || a.artworkBytes !== b.artworkBytes || imageStatuses.has(b.activeStatus);

/** The playing track's picture, or a spinner while it is read. */
export function TrackArtwork() {
  const { isActive, activeStatus, artworkBytes } = usePlayerState(artworkBuildWhen);
  const theme = useTheme();
  if (isActive && activeStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          bgcolor: theme.palette.primary.main,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress color="inherit" sx={{ color: theme.palette.primary.contrastText }} aria-label="Loading artwork" />
      </Box>
    );
  }
  if (isActive && activeStatus === ActivePlayerStatus.imageChanged && artworkBytes) return <ArtworkPicture bytes={artworkBytes} />;
  return null;
}

function ArtworkPicture({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'at once' | 'hidden' | 'fading'>('hidden');

  // The browser decodes the picture off the main thread; the bytes stay as the track gave them.
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the effect that makes the object URL revokes it; one made in a build thrown away would leak
    setUrl(made);
    setShown('hidden');
    return () => URL.revokeObjectURL(made);
  }, [bytes]);

  useEffect(() => {
    // A picture that is ready by its first frame needs no fade.
    if (image.current?.complete && image.current.naturalWidth > 0) setShown('at once');
  }, [url]);

  if (!url) return null;
  return (
    <img
      ref={image}
      src={url}
      alt=""
      decoding="async"
      data-testid="track-artwork"
      onLoad={() => setShown((before) => (before === 'hidden' ? 'fading' : before))}
      style={{
        width: 'calc(100cqw / 1.3)',
        height: '100%',
        objectFit: 'cover',
        background: 'transparent',
        opacity: shown === 'hidden' ? 0 : 1,
        transition: shown === 'fading' ? 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
      }}
    />
  );
}
