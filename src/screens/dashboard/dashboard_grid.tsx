import { memo, useEffect, useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../config/colors';
import { preloadPageOf } from '../../config/pages';
import type { DashboardButton } from '../../config/dashboard_button';
import { whenIdle } from '../../toolkit/idle';
import { useNavigator, useOpenerHold } from '../../toolkit/navigator';
import { NavigationService } from '../navigation/navigation_service';
import { textCss } from '../shared/text_css';

const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * How many of the grid's squares the first view can show: each is as tall as the window is wide, and
 * the grid starts at the top at the earliest.
 */
export function tilesInFirstView(width = window.innerWidth, height = window.innerHeight): number {
  return Math.max(1, Math.ceil(height / Math.max(1, width)));
}

/** False until the page has been drawn once and the main thread is free. */
function useDrawnOnce(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const idle = whenIdle(() => setDrawn(true));
    return () => idle.cancel();
  }, []);
  return drawn;
}

/**
 * One full-width square picture button; a tap opens its screen through the navigation service.
 * Without `showPicture` it is drawn without its picture, which is not fetched until then.
 */
export function DashboardButtonView({ button, showPicture = true }: { button: DashboardButton; showPicture?: boolean }) {
  const navigator = useNavigator();
  // A second activation (a double tap, Enter pressed twice) while the first is opening opens nothing.
  const hold = useOpenerHold();
  const { margin, shape, image } = button;
  const card: CSSProperties = {
    boxSizing: 'border-box',
    height: '100%',
    background: argbToCss(button.cardColor),
    borderRadius: shape.radius,
    // border-box keeps the border inside the card's edge
    border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
    overflow: 'hidden',
  };
  return (
    <div
      style={{
        gridColumn: 'span 2',
        aspectRatio: '1 / 1',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={card}>
        <ButtonBase
          onPointerDown={() => preloadPageOf(button.targetScreen)}
          onClick={() => void hold.activate(navigator, () => NavigationService.instance.navigateTo(button.targetScreen, navigator))}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'flex-end',
            backgroundImage: image && showPicture ? `url("${assetUrl(image)}")` : undefined,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        >
          <span
            style={{
              display: 'block',
              width: '100%',
              minHeight: 67,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              background: argbToCss(button.labelAreaColor),
              // Left in right-to-left locales too.
              textAlign: 'left',
            }}
          >
            <span style={{ display: 'block', ...textCss(button.labelStyle) }}>{button.label}</span>
            <span style={{ display: 'block', height: 2.5 }} />
          </span>
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * The dashboard's buttons, one under the other, each a square as wide as the grid. Memoised: the
 * page re-renders on every scroll step while its header fades, and the items do not change. The
 * pictures below the first view are fetched once the page has been drawn, so that those in view
 * (and the fonts) are not kept waiting behind them.
 */
export const DashboardGrid = memo(function DashboardGrid({ items }: { items: readonly DashboardButton[] }) {
  const [inView] = useState(tilesInFirstView);
  const drawn = useDrawnOnce();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 0 }}>
      {items.map((button, i) => (
        <DashboardButtonView key={i} button={button} showPicture={drawn || i < inView} />
      ))}
    </div>
  );
});
