/*
 * Draws one search hit as a clickable row: an optional picture, then the shortened title with the
 * subtitle. A click passes the navigator and the hit to openSearchHit without waiting for the
 * outcome. The picture keeps its own load state, which the load and error events of its img
 * element move on from the spinner.
 */
import { useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { useNavigator } from '../../toolkit/navigator';
import { openSearchHit } from './open_search_hit';
import type { SearchHit } from './search_results_controller';

/**
 * A title of 70 characters stays whole; one of 71 becomes its first 69 plus three dots.
 */
const maxTitleLength = 70;

/** A title longer than 70 characters keeps its first 69 and ends in "...". */
export const searchTileTitle = (title: string): string =>
  title.length > maxTitleLength ? title.slice(0, maxTitleLength - 1) + '...' : title;

type Load = 'loading' | 'loaded' | 'failed';

/** The hit's picture: a spinner fading out as the picture fades in, or the error glyph. */
function Thumbnail({ url }: { url: string }) {
  // The img is mounted from the first render, fully transparent, because its own events are what
  // end this state.
  const [load, setLoad] = useState<Load>('loading');
  // Both children take the same grid cell, so spinner and picture overlap during the fade.
  const stacked: CSSProperties = { gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // Returned after the hook call, so the hook order stays the same in every state.
  if (load === 'failed') return <IconView icon={Icons.error} size={50} />;
  return (
    <div style={{ display: 'grid', width: 50, minHeight: 50 }}>
      <div
        style={{
          ...stacked,
          opacity: load === 'loading' ? 1 : 0,
          transition: 'opacity 1000ms cubic-bezier(0.0, 0.0, 0.58, 1.0)',
        }}
      >
        <CircularProgress size={24} />
      </div>
      <img
        src={url}
        alt=""
        width={48}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        style={{
          ...stacked,
          justifySelf: 'center',
          alignSelf: 'center',
          objectFit: 'contain',
          opacity: load === 'loaded' ? 1 : 0,
          transition: 'opacity 500ms cubic-bezier(0.42, 0.0, 1.0, 1.0)',
        }}
      />
    </div>
  );
}

export function SearchResultTile({ hit }: { hit: SearchHit }) {
  const navigator = useNavigator();
  const { screen, thumbnailUrl } = hit;
  return (
    <ListItemButton onClick={() => void openSearchHit(navigator, hit)} sx={{ height: '100%' }}>
      {thumbnailUrl != null && (
        <div style={{ marginInlineEnd: 16, display: 'flex' }}>
          <Thumbnail url={thumbnailUrl} />
        </div>
      )}
      <ListItemText primary={searchTileTitle(screen.title)} secondary={screen.subtitle} />
    </ListItemButton>
  );
}
