import { memo, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '../../config/colors';
import { preloadPageOf } from '../../config/pages';
import type { DashboardButton } from '../../config/dashboard_button';
import { useNavigator } from '../../toolkit/navigator';
import { NavigationService } from '../navigation/navigation_service';
import { textCss } from '../shared/text_css';

const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** One full-width square picture button; a tap opens its screen through the navigation service. */
export function DashboardButtonView({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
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
          onClick={() => void NavigationService.instance.openActivity(button.targetScreen, navigator)}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'flex-end',
            backgroundImage: image ? `url("${assetUrl(image)}")` : undefined,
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
 * page re-renders on every scroll step while its header fades, and the items do not change.
 */
export const DashboardGrid = memo(function DashboardGrid({ items }: { items: readonly DashboardButton[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 0 }}>
      {items.map((button, i) => (
        <DashboardButtonView key={i} button={button} />
      ))}
    </div>
  );
});
