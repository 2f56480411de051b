import {
  createTheme,
  type Theme,
  type ThemeOptions,
  type TypographyStyle,
  type TypographyVariant,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import type { TextStyle } from '../toolkit/fonts';
import type { AppTheme } from './app_theme';
import { argbToCss, withOpacity } from './colors';
import type { TextSlot } from './styles';

/**
 * Text slots onto MUI's variants of the same 2018 type scale, matched by role and size:
 * displayLarge 96 → h1, displayMedium 60 → h2, displaySmall 48 → h3, headlineMedium 34 → h4,
 * headlineSmall 24 → h5, titleLarge 20 → h6, titleMedium 16 → subtitle1, titleSmall 14 → subtitle2,
 * bodyLarge 16 → body1, bodyMedium 14 → body2, bodySmall 12 → caption, labelLarge 14 → button,
 * labelSmall 10 → overline. headlineLarge and labelMedium have no MUI variant (and are unset).
 */
export const muiVariantOfSlot: { readonly [K in TextSlot]?: TypographyVariant } = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/** A text style as CSS; the colour stays with the palette so `color` props keep working. */
export function textStyleToCss(style: TextStyle, withColor = false): TypographyStyle {
  const css: TypographyStyle = { fontFamily: style.fontFamily };
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (withColor && style.color !== undefined) css.color = style.color;
  return css;
}

type LocalePack = Parameters<typeof createTheme>[1];

// One MUI theme per app theme, locale pack and direction, however many pages open with it: making
// one is costly, and MUI's styles are cached against the theme object. Kept out of the theme record
// so that reading the configuration does not load the UI kit.
const muiThemes = new WeakMap<AppTheme, Map<LocalePack, Partial<Record<Theme['direction'], Theme>>>>();

/** The MUI theme of `theme` with the locale's texts and the text direction, made on first use. */
export function muiThemeFor(theme: AppTheme, localePack: LocalePack, direction: Theme['direction']): Theme {
  let byPack = muiThemes.get(theme);
  if (!byPack) muiThemes.set(theme, (byPack = new Map()));
  let byDirection = byPack.get(localePack);
  if (!byDirection) byPack.set(localePack, (byDirection = {}));
  // Made from the options in one go: a theme made from a made theme costs twice as much.
  return (byDirection[direction] ??= createTheme(muiThemeOptions(theme), localePack, { direction }));
}

function muiThemeOptions(theme: AppTheme): ThemeOptions {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const typography: TypographyVariantsOptions = {};
  for (const [slot, variant] of Object.entries(muiVariantOfSlot) as [TextSlot, TypographyVariant][]) {
    const style = theme.textTheme[slot];
    if (style !== undefined) typography[variant] = textStyleToCss(style);
  }
  const appBar = theme.appBarTheme;
  const card = theme.cardTheme;
  return {
    palette: {
      mode: theme.brightness,
      primary: {
        main: css(theme.primaryColor),
        contrastText: css(theme.indicatorColor),
        ...(scheme.mainVariant !== undefined ? { dark: css(scheme.mainVariant) } : {}),
      },
      secondary: { main: css(scheme.accentColor), contrastText: css(scheme.onAccentColor), dark: css(scheme.accentVariant) },
      error: { main: css(theme.errorColor), contrastText: css(scheme.onErrorColor) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      text: {
        primary: css(scheme.onBackgroundColor),
        secondary: css(withOpacity(scheme.onBackgroundColor, 0.6)),
        disabled: css(withOpacity(scheme.onBackgroundColor, 0.38)),
      },
      divider: css(theme.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            '--AppBar-background': css(appBar.backgroundColor),
            '--AppBar-color': css(appBar.iconTheme.color),
            backgroundColor: css(appBar.backgroundColor),
            color: css(appBar.iconTheme.color),
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card.color),
            borderRadius: card.shape.radius,
            // border-box keeps the border inside the card's edge
            boxSizing: 'border-box',
            border: `${card.shape.borderWidth}px solid ${css(card.shape.borderColor)}`,
          },
        },
      },
    },
  };
}
