import type { TextStyle } from '../toolkit/fonts';
import { withOpacity, type Argb } from './colors';
import { colorForBrightness, mainColorForBrightness, type Brightness, type ColorScheme } from './color_scheme';
import type { RoundedBorder } from './shapes';
import { recolorIconTheme, recolorTextTheme, type IconTheme, type TextTheme } from './styles';

/** System bar look; a web host may map it onto the browser's theme colour. */
export interface SystemOverlayStyle {
  readonly systemNavigationBarColor?: Argb;
  readonly systemNavigationBarIconBrightness?: Brightness;
  readonly statusBarColor?: Argb;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemOverlayStyle;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedBorder;
}

/** The colours a theme derives from its scheme. */
export interface SchemeColors {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
}

export interface AppThemeFields extends SchemeColors {
  readonly colorScheme: ColorScheme;
  /** Text on the page background. */
  readonly textTheme: TextTheme;
  /** Text on the main (bar) colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CardStyle;
}

export function schemeColors(scheme: ColorScheme): SchemeColors {
  return {
    brightness: scheme.brightness,
    primaryColor: mainColorForBrightness(scheme),
    canvasColor: scheme.backgroundColor,
    scaffoldBackgroundColor: scheme.backgroundColor,
    dialogBackgroundColor: scheme.backgroundColor,
    backgroundColor: scheme.backgroundColor,
    cardColor: scheme.surfaceColor,
    bottomAppBarColor: scheme.surfaceColor,
    dividerColor: withOpacity(scheme.onSurfaceColor, 0.12),
    errorColor: scheme.errorColor,
    indicatorColor: colorForBrightness(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

export class AppTheme implements AppThemeFields {
  readonly colorScheme!: ColorScheme;
  readonly brightness!: Brightness;
  readonly primaryColor!: Argb;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly backgroundColor!: Argb;
  readonly cardColor!: Argb;
  readonly bottomAppBarColor!: Argb;
  readonly dividerColor!: Argb;
  readonly errorColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly applyElevationOverlayColor!: boolean;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconTheme;
  readonly primaryIconTheme!: IconTheme;
  readonly appBarTheme!: AppBarTheme;
  readonly cardTheme!: CardStyle;

  constructor(fields: AppThemeFields) {
    Object.assign(this, fields);
  }

  /** The record's own values. */
  fields(): AppThemeFields {
    return { ...this };
  }
}

export interface AppThemeParts {
  readonly colorScheme: ColorScheme;
  /** Styles before recolouring. */
  readonly textStyles: TextTheme;
  /** Size and opacity of the two icon themes; their colours come from the scheme. */
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CardStyle;
}

/**
 * The standard theme of a scheme with the app's own styles: body texts and icons in
 * `onBackgroundColor`, texts and icons on the bar in `colorForBrightness`.
 */
export function createAppTheme(parts: AppThemeParts): AppTheme {
  const { colorScheme: scheme } = parts;
  const icon: IconTheme = { size: parts.iconSize, opacity: parts.iconOpacity, color: scheme.onBackgroundColor };
  return new AppTheme({
    ...schemeColors(scheme),
    colorScheme: scheme,
    textTheme: recolorTextTheme(parts.textStyles, scheme.onBackgroundColor),
    primaryTextTheme: recolorTextTheme(parts.textStyles, colorForBrightness(scheme)),
    iconTheme: icon,
    primaryIconTheme: recolorIconTheme(icon, colorForBrightness(scheme)),
    appBarTheme: parts.appBarTheme,
    cardTheme: parts.cardTheme,
  });
}

/**
 * A screen theme: `base` with the scheme's colours applied again and both text and icon themes
 * re-derived from `base`'s body ones; the app bar is `base`'s unless one is given.
 */
export function reapplyScheme(base: AppTheme, scheme: ColorScheme, appBarTheme: AppBarTheme = base.appBarTheme): AppTheme {
  return new AppTheme({
    ...base.fields(),
    ...schemeColors(scheme),
    colorScheme: scheme,
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackgroundColor),
    primaryTextTheme: recolorTextTheme(base.textTheme, colorForBrightness(scheme)),
    iconTheme: recolorIconTheme(base.iconTheme, scheme.onBackgroundColor),
    primaryIconTheme: recolorIconTheme(base.iconTheme, colorForBrightness(scheme)),
    appBarTheme,
  });
}
