import type { CSSProperties } from 'react';
import { textStyleToCss } from '../../config/mui_theme';
import type { TextStyle } from '../../toolkit/fonts';

/** A text style as inline CSS, colour included; nothing for a style the theme leaves out. */
export const textCss = (style: TextStyle | undefined): CSSProperties => (style ? (textStyleToCss(style, true) as CSSProperties) : {});
