/*
 * Draws the banner promo from parsed content and reports taps through two callbacks, so it needs
 * neither the controller nor the dialog. Text styles are built first; an unknown font family
 * throws there, during render, and the boundary in the slot then shows nothing.
 */
import CloseIcon from '@mui/icons-material/Close';
import { argbToCss } from '../config/colors';
import { fontTextStyle } from '../toolkit/fonts';
import type { GamificationBannerContent } from './gamification_config';

/**
 * The card hands onClose straight to the button, so it runs detached from this object and must not
 * rely on "this".
 */
export interface PromoActions {
  onClose(): void;
  onOpen(url: string): void;
}

/** The promo as a card: title row with a close button, text, and the action button. */
export function GamificationBannerCard({ content, actions }: { content: GamificationBannerContent; actions: PromoActions }) {
  const title = fontTextStyle(content.titleFonts, { fontSize: content.titleSize, fontWeight: 700 });
  const text = fontTextStyle(content.textFonts, { fontSize: content.textSize, fontWeight: 400 });
  // The button has no font settings of its own: it takes the family and size of the text and
  // differs only in weight, 600 against 400.
  const button = fontTextStyle(content.textFonts, { fontSize: content.textSize, fontWeight: 600 });
  // The slot's layer switches pointer events off and children inherit that, so the section must
  // set them back to auto or its buttons would get no taps.
  return (
    <section
      aria-label={content.title}
      style={{
        margin: '0 4px',
        pointerEvents: 'auto',
        padding: 16,
        borderRadius: 14,
        background: argbToCss(content.themeColor),
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.25)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...title, flex: 1, color: argbToCss(content.titleColor) }}>{content.title}</span>
        <button
          type="button"
          aria-label="Close"
          onClick={actions.onClose}
          style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <CloseIcon aria-hidden sx={{ color: '#000000' }} />
        </button>
      </div>
      <span style={{ ...text, color: argbToCss(content.textColor) }}>{content.text}</span>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => actions.onOpen(content.url)}
          style={{
            ...button,
            color: argbToCss(content.buttonTextColor),
            background: argbToCss(content.buttonColor),
            borderRadius: 34,
            border: 0,
            padding: '10px 20px',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          {content.buttonText}
        </button>
      </div>
    </section>
  );
}
