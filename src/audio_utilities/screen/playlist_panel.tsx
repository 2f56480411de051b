/*
 * Shows the track list as a panel that slides over the artwork, together with the button that
 * opens and closes it. Both take the same PlaylistAnimation: the button starts its runs, and the
 * panel turns its target and duration into a CSS height transition. The rows come from the queue
 * while the player is active and from the page's tracks otherwise, and a tap acts on whichever
 * list is shown.
 */
import { useLayoutEffect, useRef } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { useHolderState } from '../../toolkit/state_holder';
import { fireAndForget } from '../player/audio_player_controller';
import type { MediaItem } from '../handler/media_item';
import { useAudioPlayerController, usePlayerState, type BuildWhen } from './player_context';
import type { PlaylistAnimation } from './playlist_animation';

const initialScrollOffset = 56;
const panelCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

const panelBuildWhen: BuildWhen = (a, b) =>
  a.playingIndex !== b.playingIndex || a.selectedIndex !== b.selectedIndex || a.isActive !== b.isActive || !sameItems(a.queue, b.queue);

/**
 * Compares ids in order, so a new array holding the same items causes no rebuild. The length is
 * checked first, which keeps b[i] within range.
 */
function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i].id);
}

// An empty album counts as none: a row reads "Rain 6", not "Rain 6 - ".
const rowText = (item: MediaItem): string => (item.album ? `${item.title} - ${item.album}` : item.title);

/** The track list over the artwork area, opened and closed by the playlist toggle. */
export function PlaylistPanel({ animation }: { animation: PlaylistAnimation }) {
  const controller = useAudioPlayerController();
  const state = usePlayerState(panelBuildWhen);
  const { status, target, durationMs } = useHolderState(animation);
  const theme = useTheme();
  const list = useRef<HTMLUListElement>(null);
  // Remembers that the first offset was set, so reopening the panel keeps the place the user
  // scrolled to.
  const scrolled = useRef(false);

  // Set as the panel first opens, not on mount: setting it lays the whole page out at once.
  useLayoutEffect(() => {
    if (status === 'dismissed' || scrolled.current || !list.current) return;
    scrolled.current = true;
    list.current.scrollTop = initialScrollOffset;
  }, [status]);

  // List and index switch on the same flag, because an index into the queue need not fit the
  // tracks.
  const items = state.isActive ? state.queue : state.tracks;
  const current = state.isActive ? state.playingIndex : state.selectedIndex;
  const tap = (index: number) => {
    // Play waits for the skip to finish, and if the skip fails it is not called; the failure goes
    // to fireAndForget with the rest of the chain. Without an active player a tap only selects.
    if (state.isActive) {
      fireAndForget(
        controller.skipToTrack(index).then(() => controller.play()),
        'Playing the chosen track',
      );
    } else {
      fireAndForget(controller.selectTrack(index), 'Selecting a track');
    }
  };

  // The height heads straight for its target, 0% or 100%, and the transition takes the time of the
  // current run: 200 ms for a full one, 150 ms when reopened at a value of 0.25. The panel stays
  // mounted when closed, so it is hidden explicitly to keep its rows out of the tab order, but
  // only once dismissed, or the closing would not be seen.
  return (
    <Paper
      square
      elevation={0}
      aria-hidden={status === 'dismissed'}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: `${target * 100}%`,
        transition: `height ${durationMs}ms ${panelCurve}`,
        overflow: 'hidden',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        bgcolor: theme.palette.background.paper,
      }}
    >
      <List ref={list} aria-label="Tracks" disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {items.map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton selected={index === current} aria-current={index === current ? 'true' : undefined} onClick={() => tap(index)}>
                <ListItemText primary={rowText(item)} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Paper>
  );
}

/** Opens the playlist panel, or closes it once fully open. */
export function PlaylistToggleButton({ animation }: { animation: PlaylistAnimation }) {
  const { status } = useHolderState(animation);
  const theme = useTheme();
  // Taken from the status and not the target, which is already 0 when closing starts; the button
  // stays lit until the panel is gone.
  const lit = status !== 'dismissed';
  // A press reads the status at that moment and closes only from completed. During opening it lets
  // the run go on towards open, and during closing it turns the run around.
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={lit}
      onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 4,
          borderRadius: 3,
          background: lit ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
        }}
      >
        <IconView icon={Icons.formatListBulleted} size={22} />
      </span>
    </IconButton>
  );
}
