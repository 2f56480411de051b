import { argbToCss } from '../../config/colors';
import { appDrawer } from '../../config/shipped/drawer';
import { appTheme } from '../../config/shipped/themes';
import { buildDrawerTheme } from './drawer_theme';

const drawer = appDrawer.value;
const ambient = appTheme.value;

describe('buildDrawerTheme', () => {
  it("keeps the drawer's own styles and leaves the two slots it lacks unset", () => {
    const { theme, divider } = buildDrawerTheme(drawer, ambient);
    expect(theme.textTheme.bodyLarge).toBe(drawer.textTheme.bodyLarge);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    expect(theme.iconTheme).toBe(drawer.iconTheme);
    expect(divider).toMatchObject({ thickness: 0.75, indent: 15 });
  });

  it.each([
    ['light', 'onMainColor', 0xff112233],
    ['dark', 'onSurfaceColor', 0xff445566],
  ] as const)(
    "with a %s scheme, missing styles fall back to the page's in the drawer colours (%s on the bar)",
    (brightness, _slot, onBar) => {
      const scheme = {
        ...drawer.colorScheme,
        brightness,
        onMainColor: 0xff112233,
        onSurfaceColor: 0xff445566,
        onBackgroundColor: 0xff778899,
      };
      const { theme } = buildDrawerTheme({ ...drawer, colorScheme: scheme, textTheme: {} }, ambient);
      expect(theme.textTheme.titleSmall).toEqual({ ...ambient.textTheme.titleSmall, color: argbToCss(0xff778899) });
      expect(theme.primaryTextTheme.headlineSmall).toEqual({ ...ambient.primaryTextTheme.headlineSmall, color: argbToCss(onBar) });
      expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    },
  );
});
