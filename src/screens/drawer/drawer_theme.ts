import { AppTheme, schemeColors, type AppBarTheme } from '../../config/app_theme';
import { argbToCss, withOpacity, type Argb } from '../../config/colors';
import { colorForBrightness, mainColorForBrightness, type ColorScheme } from '../../config/color_scheme';
import type { AppDrawer } from '../../config/drawer';
import { textSlots, type TextSlot, type TextTheme } from '../../config/styles';
import type { TextStyle } from '../../toolkit/fonts';

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerStyle;
}

const notInDrawer: ReadonlySet<TextSlot> = new Set<TextSlot>(['headlineLarge', 'labelMedium']);
const headerSlots: readonly TextSlot[] = ['headlineSmall', 'titleMedium'];

function fallBack(own: TextStyle | undefined, ambient: TextStyle | undefined, color: Argb): TextStyle | undefined {
  if (own !== undefined) return own;
  return ambient === undefined ? undefined : { ...ambient, color: argbToCss(color) };
}

/** The toolkit's plain theme of a scheme: bars in the scheme's bar colour. */
function standardAppBar(scheme: ColorScheme, ambient: AppTheme): AppBarTheme {
  const onBar = colorForBrightness(scheme);
  const icons = { ...ambient.appBarTheme.iconTheme, color: onBar };
  return {
    ...ambient.appBarTheme,
    backgroundColor: mainColorForBrightness(scheme),
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: { ...ambient.appBarTheme.titleTextStyle, color: argbToCss(onBar) },
  };
}

/**
 * The drawer's own theme: its scheme, its styles where it gives them and the page's styles in the
 * drawer's colours where it does not, so the drawer looks the same on every page.
 */
export function buildDrawerTheme(drawer: AppDrawer, ambient: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const body: { [K in TextSlot]?: TextStyle } = {};
  for (const slot of textSlots) {
    if (notInDrawer.has(slot)) continue;
    const style = fallBack(drawer.textTheme[slot], ambient.textTheme[slot], scheme.onBackgroundColor);
    if (style !== undefined) body[slot] = style;
  }
  const header: { [K in TextSlot]?: TextStyle } = {};
  for (const slot of headerSlots) {
    const style = fallBack(drawer.textTheme[slot], ambient.primaryTextTheme[slot], colorForBrightness(scheme));
    if (style !== undefined) header[slot] = style;
  }
  const theme = new AppTheme({
    ...schemeColors(scheme),
    colorScheme: scheme,
    textTheme: body as TextTheme,
    primaryTextTheme: header as TextTheme,
    iconTheme: drawer.iconTheme,
    primaryIconTheme: { ...drawer.iconTheme, color: colorForBrightness(scheme) },
    appBarTheme: standardAppBar(scheme, ambient),
    cardTheme: ambient.cardTheme,
    dividerColor: withOpacity(scheme.onBackgroundColor, 0.24),
  });
  return { theme, divider: { color: withOpacity(scheme.onBackgroundColor, 0.24), thickness: 0.75, indent: 15 } };
}
