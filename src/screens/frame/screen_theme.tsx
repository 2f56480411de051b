import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import type { AppTheme } from '../../config/app_theme';
import { MuiLocaleContext } from '../../context/mui_locale';

const AppThemeContext = createContext<AppTheme | null>(null);

/** The app theme in force for the calling view: the page's own, or the project's. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('No screen theme above this view');
  return theme;
}

/** Puts `theme` in force for its children, for both our own views and MUI's. */
export function ScreenTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const outer = useTheme();
  const localePack = useContext(MuiLocaleContext);
  // The root theme carries the locale's pack and text direction; a page theme must not lose them.
  const mui = useMemo<Theme>(
    () => createTheme(theme.muiTheme, localePack, { direction: outer.direction }),
    [theme, localePack, outer.direction],
  );
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}
