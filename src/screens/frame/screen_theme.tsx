import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { AppTheme } from '../../config/app_theme';
import { muiThemeFor } from '../../config/mui_theme';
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
  const mui = useMemo(() => muiThemeFor(theme, localePack, outer.direction), [theme, localePack, outer.direction]);
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}
