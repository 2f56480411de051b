/** A glyph of an icon font, as the configuration gives it. */
export interface IconData {
  /**
   * `IconView` uses it as a table key for material icons and as the character to draw for Font
   * Awesome.
   */
  codePoint: number;
  /**
   * Selects the drawing path in `IconView`.
   */
  fontFamily: 'MaterialIcons' | 'FontAwesomeSolid';
  /** Mirrored in right-to-left text. */
  matchTextDirection?: boolean;
}

/**
 * The flag is set even when omitted by the caller, so the result carries `false`, which overrides
 * the table's own `mirror`.
 */
export const materialIcon = (codePoint: number, matchTextDirection = false): IconData => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection,
});
export const faSolidIcon = (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesomeSolid' });

/**
 * Each code point here must also have a row in the table of `icon_view.tsx`, or drawing that icon
 * throws.
 */
export const Icons = {
  musicNote: materialIcon(0xe415),
  loop: materialIcon(0xe3bb),
  skipPrevious: materialIcon(0xe5be),
  skipNext: materialIcon(0xe5bd),
  formatListBulleted: materialIcon(0xe2b8, true),
  phoneInTalk: materialIcon(0xe4a9),
  announcementOutlined: materialIcon(0xee78),
  alarm: materialIcon(0xe072),
  addAlertOutlined: materialIcon(0xee3b),
  infoOutline: materialIcon(0xe33d),
  nightlightRound: materialIcon(0xe42f),
  cancel: materialIcon(0xe139),
  arrowBackIos: materialIcon(0xe093, true),
  search: materialIcon(0xe567),
  error: materialIcon(0xe237),
  shoppingCart: materialIcon(0xe59c),
  arrowDropDown: materialIcon(0xe098),
  language: materialIcon(0xe366),
  currencyExchange: materialIcon(0xf04dc),
} as const;
