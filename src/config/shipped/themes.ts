/*
 * Defines the app's colours, text sizes and screen themes. The base colour scheme and uncoloured
 * text styles go into one app theme, and the dashboard, Sirens and player themes are then derived
 * from it by reapplying the scheme, some with an app bar of their own. Schemes and themes are
 * wrapped in `lazy`, so they are read through `.value`, and reading a derived theme also reads
 * those it is built from.
 */
import { fontTextStyle, type TextStyle } from '../../toolkit/fonts';
import { AppTheme, createAppTheme, reapplyScheme, type AppBarTheme } from '../app_theme';
import { argbToCss, type Argb } from '../colors';
import type { ColorScheme } from '../color_scheme';
import { lazy, type Lazy } from '../lazy';
import type { TextSlot, TextTheme } from '../styles';

/**
 * Colours are numbers in 0xAARRGGBB order, so the leading ff makes a colour opaque.
 */
const black = 0xff000000;
const white = 0xffffffff;

export const baseColorScheme: Lazy<ColorScheme> = lazy(() => ({
  brightness: 'light',
  mainColor: 0xff03b416,
  onMainColor: white,
  mainVariant: 0xff018d10,
  accentColor: 0xff265795,
  onAccentColor: black,
  accentVariant: 0xff1e4478,
  errorColor: 0xffb00020,
  onErrorColor: white,
  backgroundColor: 0xfff1f7f5,
  onBackgroundColor: black,
  surfaceColor: 0xffb5daea,
  onSurfaceColor: black,
  mainContainer: 0xff018d10,
  accentContainer: 0xff1e4478,
}));

/**
 * The overrides must come after the spread, or the base values would win; what isn't overridden
 * follows the base scheme.
 */
export const drawerColorScheme: Lazy<ColorScheme> = lazy(() => ({
  ...baseColorScheme.value,
  mainColor: 0xff1abb32,
  mainVariant: 0xff15473a,
  mainContainer: 0xff15473a,
}));

/**
 * Without a colour the key is left out altogether. The test is against undefined because 0, fully
 * transparent black, is a valid colour.
 */
const roboto = (fontSize: number, fontWeight: number, color?: Argb): TextStyle =>
  fontTextStyle('Roboto', {
    fontSize,
    fontWeight,
    fontStyle: 'normal',
    ...(color !== undefined ? { color: argbToCss(color) } : {}),
  });

// Slots 4 (headlineLarge) and 14 (labelMedium) stay unset.
const sizes = (headlineSmall: number): [TextSlot, number][] => [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', headlineSmall],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/**
 * Only `headlineSmall` stands out, at size 40 in bold white; the other set slots are light and
 * black.
 */
export const drawerTextTheme: Lazy<TextTheme> = lazy(() =>
  Object.fromEntries(
    sizes(40).map(([slot, size]) => [slot, slot === 'headlineSmall' ? roboto(size, 700, white) : roboto(size, 300, black)]),
  ),
);

/** The app theme's styles before recolouring. */
const appTextStyles = (): TextTheme => Object.fromEntries(sizes(24).map(([slot, size]) => [slot, roboto(size, 300)]));

const appBarTheme = (backgroundColor: Argb): AppBarTheme => ({
  backgroundColor,
  iconTheme: { size: 20, color: white, opacity: 1 },
  actionsIconTheme: { size: 20, color: white, opacity: 1 },
  titleTextStyle: roboto(20, 700, white),
  systemOverlayStyle: {
    systemNavigationBarColor: black,
    systemNavigationBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
  },
});

/**
 * The bar and card colours are literals equal to the scheme's `mainColor` and `surfaceColor`, so a
 * change to the scheme doesn't reach them here.
 */
export const appTheme: Lazy<AppTheme> = lazy(() =>
  createAppTheme({
    colorScheme: baseColorScheme.value,
    textStyles: appTextStyles(),
    iconSize: 20,
    iconOpacity: 1,
    appBarTheme: appBarTheme(0xff03b416),
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 } },
  }),
);

/** The home dashboard and every category dashboard but Sirens. */
export const dashboardTheme: Lazy<AppTheme> = lazy(() => reapplyScheme(appTheme.value, baseColorScheme.value));

/**
 * Passes a bar of its own, equal in its values to the one in `appTheme` but a separate object.
 */
export const sirensTheme: Lazy<AppTheme> = lazy(() => reapplyScheme(appTheme.value, baseColorScheme.value, appBarTheme(0xff03b416)));

/** App-bar colour of the player screens and card colour of their buttons, by position in the category. */
export const playerColors: readonly Argb[] = [0xff03ac03, 0xff03a6ac, 0xfff38604, 0xff2e7fff, 0xff776c07, 0xffac03ac];

/**
 * Keeps the order of `playerColors`, so a colour added there also adds a valid position.
 */
const playerThemes: readonly Lazy<AppTheme>[] = playerColors.map((color) =>
  lazy(() => reapplyScheme(appTheme.value, baseColorScheme.value, appBarTheme(color))),
);

/** The theme of the player screens at `position` (1 to 6) of every category. */
export function playerTheme(position: number): Lazy<AppTheme> {
  // Positions count from 1: position 2 reads index 1, the colour 0xff03a6ac.
  const theme = playerThemes[position - 1];
  // Positions 0 and 7 read indexes -1 and 6, which hold nothing, so they throw here instead of
  // handing undefined to a screen.
  if (!Number.isInteger(position) || theme === undefined) throw new RangeError(`No player theme for position ${position}`);
  return theme;
}
