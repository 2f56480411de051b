/*
 * Wraps a page in its theme and background, in a column with the page above and the bottom strip
 * below. The theme and the drawer are settled here from the screen's record and the project's
 * config, then passed down by context, so the controls in the bar read them there instead of
 * through props.
 */
import type { ReactNode } from 'react';
import { useProjectConfig } from '../../context/project_context';
import type { AppTheme } from '../../config/app_theme';
import { alphaOf, argbToCss } from '../../config/colors';
import type { ScreenConfig } from '../../config/screens';
import { BottomStrip } from './banner_area';
import { FrameContext } from './frame_context';
import { ScreenTheme } from './screen_theme';

/** 0 for a see-through bar (no shadow under glass), else the toolkit default. */
export const barElevation = (theme: AppTheme): number | undefined => (alphaOf(theme.appBarTheme.backgroundColor) < 255 ? 0 : undefined);

/** The frame's shell: theme, background, drawer, the labelled page and the bottom strip. */
export function FrameShell({ screen, label, children }: { screen: ScreenConfig; label: string; children: ReactNode }) {
  const config = useProjectConfig();
  // A screen's own theme replaces the project's as a whole; the two are not merged here.
  const theme = screen.theme ?? config.theme;
  // Any kind but 'drawer' gives null, on which the leading control tries the back arrow instead.
  const drawer = screen.navigationKind === 'drawer' ? config.drawer : null;
  return (
    <ScreenTheme theme={theme}>
      <FrameContext.Provider value={{ drawer }}>
        <section
          aria-label={label}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: argbToCss(theme.scaffoldBackgroundColor),
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
          <BottomStrip screen={screen} />
        </section>
      </FrameContext.Provider>
    </ScreenTheme>
  );
}
