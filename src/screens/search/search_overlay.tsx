import { argbToCss } from '../../config/colors';
import { useBackInterceptor } from '../../toolkit/navigator';
import { useHolderState } from '../../toolkit/state_holder';
import { useAppTheme } from '../frame/screen_theme';
import { DeferredSearchField } from './lazy_search_views';
import { useSearchModeController } from './search_mode_controller';

export interface SearchOverlayProps {
  onSearch: (text: string) => void;
  /** CSS height of the white box. */
  height: string;
}

const transition = '400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** The search box over an app bar: grows in from the right when the search opens. */
export function SearchOverlay({ onSearch, height }: SearchOverlayProps) {
  const controller = useSearchModeController();
  const state = useHolderState(controller);
  const scheme = useAppTheme().colorScheme;
  const open = state.kind !== 'SearchClosed';
  // The interceptor of the build on screen: whether the search was open as last drawn.
  useBackInterceptor(() => {
    controller.add('CloseSearch');
    return open;
  });

  return (
    <div
      data-search-overlay={open ? 'open' : 'closed'}
      inert={!open}
      aria-hidden={!open || undefined}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderBottom: `0.3px solid ${argbToCss(scheme.onBackgroundColor)}`,
        // Grows in from the right edge while the box keeps its full size.
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: open ? 'visible' : 'hidden',
        pointerEvents: open ? 'auto' : 'none',
        transition: `clip-path ${transition}, visibility 0s linear ${open ? '0s' : '400ms'}`,
      }}
    >
      <DeferredSearchField open={open} onSearch={onSearch} />
    </div>
  );
}
