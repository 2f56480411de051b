// Only the Latin subset: every text the app draws in these families is Latin, and the faces of the
// other subsets would still weigh on the CSS that blocks the first paint.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-700.css';

/** A text style as the screens use it: family, size, weight, colour (CSS). */
export interface TextStyle {
  fontFamily: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: string;
  letterSpacing?: number;
  height?: number;
}

const families: Record<string, string> = {
  Roboto: '"Roboto", sans-serif',
  Lato: '"Lato", sans-serif',
  'Open Sans': '"Open Sans", sans-serif',
};

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Font family "${family}" is not available`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function isKnownFontFamily(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(families, family);
}

/** The font service: a text style of the given family; an unknown family throws. */
export function fontTextStyle(family: string, style: Omit<TextStyle, 'fontFamily'> = {}): TextStyle {
  const stack = families[family];
  if (!isKnownFontFamily(family) || stack === undefined) throw new UnknownFontFamilyError(family);
  return { fontStyle: 'normal', ...style, fontFamily: stack };
}
