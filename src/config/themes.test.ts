/*
 * Checks the colour helpers, the shipped themes and the MUI themes made from them against literal
 * values. The expected numbers repeat those in the shipped themes, so a deliberate change of
 * colour or size there has to be made here too.
 */
import { colorForBrightness, mainColorForBrightness, type ColorScheme } from './color_scheme';
import { argbToCss, withOpacity } from './colors';
import { enUS } from '@mui/material/locale';
import { muiThemeFor } from './mui_theme';
import { recolorTextTheme } from './styles';
import { appTheme, baseColorScheme, dashboardTheme, drawerTextTheme, playerTheme, sirensTheme } from './shipped/themes';

describe('colours', () => {
  // Covers an opaque colour, one with zero alpha whose other channels must survive, and a rounded
  // alpha: 0.12 × 255 is 30.6, rounded to 31, and 31 / 255 is 0.1216.
  it.each([
    [0xff03b416, 'rgba(3, 180, 22, 1)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [withOpacity(0xff000000, 0.12), 'rgba(0, 0, 0, 0.1216)'],
  ])('%i as CSS is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('picks bar colours by brightness', () => {
    const light = baseColorScheme.value;
    const dark: ColorScheme = { ...light, brightness: 'dark' };
    expect([mainColorForBrightness(light), colorForBrightness(light)]).toEqual([light.mainColor, light.onMainColor]);
    // A dark scheme takes its bar colours from the surface pair instead of the main pair.
    expect([mainColorForBrightness(dark), colorForBrightness(dark)]).toEqual([dark.surfaceColor, dark.onSurfaceColor]);
  });

  it('recolours set text slots only', () => {
    const recoloured = recolorTextTheme(drawerTextTheme.value, 0xff112233);
    // 15 slots less the two that the shipped sizes leave unset.
    expect(Object.keys(recoloured)).toHaveLength(13);
    expect(recoloured.headlineLarge).toBeUndefined();
    expect(recoloured.labelMedium).toBeUndefined();
    expect(recoloured.headlineSmall).toMatchObject({ fontSize: 40, fontWeight: 700, color: 'rgba(17, 34, 51, 1)' });
  });
});

describe('screen themes', () => {
  it('colours body texts black and bar texts white', () => {
    const theme = dashboardTheme.value;
    expect(theme.textTheme.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 300, color: 'rgba(0, 0, 0, 1)' });
    expect(theme.primaryTextTheme.bodyLarge?.color).toBe('rgba(255, 255, 255, 1)');
    expect([theme.iconTheme.color, theme.primaryIconTheme.color]).toEqual([0xff000000, 0xffffffff]);
    expect(theme.dividerColor).toBe(withOpacity(0xff000000, 0.12));
    // Compares identity: reapplying the scheme without a bar argument must keep the very bar
    // object of the app theme.
    expect(theme.appBarTheme).toBe(appTheme.value.appBarTheme);
  });

  it('gives player themes their position colour and the rest of the app bar unchanged', () => {
    const bar = playerTheme(6).value.appBarTheme;
    expect(bar.backgroundColor).toBe(0xffac03ac);
    // Setting both backgrounds to 0 takes the one permitted difference out, so the deep comparison
    // covers the rest of the bar.
    expect({ ...bar, backgroundColor: 0 }).toEqual({ ...sirensTheme.value.appBarTheme, backgroundColor: 0 });
  });

  it('builds each MUI theme once, from the scheme and the styles', () => {
    const theme = playerTheme(2).value;
    const mui = muiThemeFor(theme, enUS, 'ltr');
    // `toBe` demands the same object for the same theme, locale and direction; the next line shows
    // that another direction gets its own.
    expect(muiThemeFor(theme, enUS, 'ltr')).toBe(mui);
    expect(muiThemeFor(theme, enUS, 'rtl')).not.toBe(mui);
    expect(muiThemeFor(theme, enUS, 'rtl').direction).toBe('rtl');
    expect(mui.palette.primary.main).toBe('rgba(3, 180, 22, 1)');
    expect(mui.palette.secondary.main).toBe('rgba(38, 87, 149, 1)');
    expect(mui.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    // Each of these sizes occurs once in the shipped list, so they pin the source slots:
    // `displayLarge`, `headlineMedium`, `titleLarge` and `labelSmall`.
    expect([mui.typography.h1.fontSize, mui.typography.h4.fontSize, mui.typography.h6.fontSize, mui.typography.overline.fontSize]).toEqual([
      96, 34, 20, 10,
    ]);
    expect(mui.typography.button.fontSize).toBe(14);
    // The bar shows the colour of position 2, 0xff03a6ac, while the primary palette colour above
    // stays the scheme's green.
    expect(mui.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: 'rgba(3, 166, 172, 1)' });
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: 5,
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });
});
