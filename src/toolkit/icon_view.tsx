/*
 * Turns an `IconData` into something on screen, by one of two paths chosen by its font family.
 * Font Awesome glyphs are drawn as a character in an `<i>`, which needs the stylesheet imported
 * here for its font. Material glyphs are looked up by code point in a fixed table and drawn as SVG
 * components. A material code point without a table entry throws, so a new icon needs its import
 * and its table row together.
 */
import '@fortawesome/fontawesome-free/css/solid.css';
import type { CSSProperties } from 'react';
import MusicNote from '@mui/icons-material/MusicNote';
import Loop from '@mui/icons-material/Loop';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import SkipNext from '@mui/icons-material/SkipNext';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import Alarm from '@mui/icons-material/Alarm';
import AddAlertOutlined from '@mui/icons-material/AddAlertOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Cancel from '@mui/icons-material/Cancel';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import ErrorIcon from '@mui/icons-material/Error';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Language from '@mui/icons-material/Language';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import type { IconData } from './icons';

/**
 * The type is taken from one icon and used for every row of the table.
 */
type SvgIconComponent = typeof MusicNote;

// The toolkit's icon font code points do not match Google's web font, so each is drawn by name.
const materialByCodePoint: Record<number, { name: string; Icon: SvgIconComponent; mirror?: boolean }> = {
  0xe415: { name: 'music_note', Icon: MusicNote },
  0xe3bb: { name: 'loop', Icon: Loop },
  0xe5be: { name: 'skip_previous', Icon: SkipPrevious },
  0xe5bd: { name: 'skip_next', Icon: SkipNext },
  0xe2b8: { name: 'format_list_bulleted', Icon: FormatListBulleted, mirror: true },
  0xe4a9: { name: 'phone_in_talk', Icon: PhoneInTalk },
  0xee78: { name: 'announcement_outlined', Icon: AnnouncementOutlined },
  0xe072: { name: 'alarm', Icon: Alarm },
  0xee3b: { name: 'add_alert_outlined', Icon: AddAlertOutlined },
  0xe33d: { name: 'info_outline', Icon: InfoOutlined },
  0xe42f: { name: 'nightlight_round', Icon: NightlightRound },
  0xe139: { name: 'cancel', Icon: Cancel },
  0xe093: { name: 'arrow_back_ios', Icon: ArrowBackIos, mirror: true },
  0xe567: { name: 'search', Icon: Search },
  0xe237: { name: 'error', Icon: ErrorIcon },
  0xe59c: { name: 'shopping_cart', Icon: ShoppingCart },
  0xe098: { name: 'arrow_drop_down', Icon: ArrowDropDown },
  0xe366: { name: 'language', Icon: Language },
  0xf04dc: { name: 'currency_exchange', Icon: CurrencyExchange },
};

export interface IconViewProps {
  icon: IconData;
  /**
   * Used as the font size in both branches, and also as the width of a Font Awesome glyph; 24 when
   * left out.
   */
  size?: number;
  color?: string;
  /**
   * Spread last in the Font Awesome branch, so it can override size, colour and alignment there.
   */
  style?: CSSProperties;
}

/** Draws a configured glyph; decorative (the control around it carries the name). */
export function IconView({ icon, size = 24, color, style }: IconViewProps) {
  // This branch does not consult the table: the code point goes straight into the text, and the
  // `fas` class selects the font that draws it.
  if (icon.fontFamily === 'FontAwesomeSolid') {
    return (
      <i
        aria-hidden="true"
        className="fas"
        data-icon-code={icon.codePoint.toString(16)}
        style={{ fontSize: size, width: size, textAlign: 'center', color, fontStyle: 'normal', ...style }}
      >
        {String.fromCodePoint(icon.codePoint)}
      </i>
    );
  }
  const entry = materialByCodePoint[icon.codePoint];
  // Shown in hexadecimal, as the table keys are written, so the number can be searched for.
  if (!entry) throw new Error(`No icon for code point 0x${icon.codePoint.toString(16)}`);
  // The capital letter matters: JSX treats a lower-case tag as a plain HTML element.
  const { Icon } = entry;
  // An explicit `false` on the icon wins over the table, because `??` falls through on null or
  // undefined alone. With 0xe093, `true` or an absent flag mirrors, and `false` does not.
  const mirror = (icon.matchTextDirection ?? entry.mirror) === true;
  return (
    <Icon
      aria-hidden
      data-icon={entry.name}
      sx={{
        fontSize: size,
        color,
        ...(mirror ? { '[dir=rtl] &': { transform: 'scaleX(-1)' } } : {}),
      }}
      style={style}
    />
  );
}
