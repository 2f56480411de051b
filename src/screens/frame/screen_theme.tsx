import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import type { AppTheme } from '../../config/app_theme';
import { muiThemeOf } from '../../config/mui_theme';
import { MuiLocaleContext } from '../../context/mui_locale';

const AppThemeContext = createContext<AppTheme | null>(null);

/** The app theme in force for the calling view: the page's own, or the project's. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No screen theme above this view');
  return theme;
}

type LocalePack = Parameters<typeof createTheme>[1];

// One MUI theme per app theme, locale pack and direction, however many pages open with it: making
// one is costly, and MUI's styles are cached against the theme object.
const muiThemes = new WeakMap<AppTheme, Map<LocalePack, Partial<Record<Theme['direction'], Theme>>>>();

export function muiThemeFor(theme: AppTheme, localePack: LocalePack, direction: Theme['direction']): Theme {
  let byPack = muiThemes.get(theme);
  if (!byPack) muiThemes.set(theme, (byPack = new Map()));
  let byDirection = byPack.get(localePack);
  if (!byDirection) byPack.set(localePack, (byDirection = {}));
  // The root theme carries the locale's pack and text direction; a page theme must not lose them.
  return (byDirection[direction] ??= createTheme(muiThemeOf(theme), localePack, { direction }));
}

/** Puts `theme` in force for its children, for both our own views and MUI's. */
export function ScreenTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const outer = useTheme();
  const localePack = useContext(MuiLocaleContext);
  const mui = useMemo(() => muiThemeFor(theme, localePack, outer.direction), [theme, localePack, outer.direction]);
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}
