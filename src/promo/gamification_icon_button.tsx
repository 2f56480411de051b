import { argbToCss } from '../config/colors';
import { fontTextStyle } from '../toolkit/fonts';
import type { PromoActions } from './gamification_banner_card';
import type { GamificationIconContent } from './gamification_config';

const outer = 84;
const inner = 75;
const border = 3;
const picture = inner - 2 * border;

/** The promo as a floating picture button with its title label beside it. */
export function GamificationIconButton({ content, actions }: { content: GamificationIconContent; actions: PromoActions }) {
  const title = fontTextStyle(content.titleFonts, { fontSize: content.titleSize, fontWeight: 700 });
  const tint = argbToCss(content.iconColor);
  const left = content.location === 'left';
  const button = (
    <button
      type="button"
      aria-label={content.title}
      onClick={() => actions.onOpen(content.url)}
      style={{
        width: outer,
        height: outer,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: argbToCss(content.themeColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
        pointerEvents: 'auto',
      }}
    >
      <span
        style={{
          width: inner,
          height: inner,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${border}px solid ${tint}`,
          overflow: 'hidden',
          display: 'block',
        }}
      >
        {/* Tinted by its own shadow moved into view, which needs no CORS from the picture's host. */}
        <img
          src={content.imageUrl}
          alt=""
          width={picture}
          height={picture}
          style={{
            display: 'block',
            objectFit: 'contain',
            transform: `translateX(-${picture}px)`,
            filter: `drop-shadow(${picture}px 0 0 ${tint})`,
          }}
        />
      </span>
    </button>
  );
  const label = (
    <span
      data-promo-label=""
      style={{
        ...title,
        color: argbToCss(content.titleColor),
        background: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        padding: '6px 10px',
        borderRadius: 4,
        [left ? 'marginLeft' : 'marginRight']: 20,
        pointerEvents: 'auto',
      }}
    >
      {content.title}
    </span>
  );
  // The row spans the page's width: only the picture and its label take taps, the rest go to the page.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 13, direction: 'ltr', pointerEvents: 'none' }}>
      {left ? button : label}
      {left ? label : button}
    </div>
  );
}
