import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { AppTheme } from '../../config/app_theme';
import { argbToCss } from '../../config/colors';
import type { AppDrawer, DrawerEntry, DrawerItem } from '../../config/drawer';
import type { IconTheme } from '../../config/styles';
import type { TextStyle } from '../../toolkit/fonts';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { openDrawer, useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { aboutRoute } from '../frame/app_bar_actions';
import { ScreenTheme } from '../frame/screen_theme';
import { NavigationService } from '../navigation/navigation_service';
import { textCss as css } from '../shared/text_css';
import { buildDrawerTheme, type DividerStyle } from './drawer_theme';

/** A leading glyph in a box at least (icon size + 5) wide. */
function Leading({ children, iconSize }: { children: ReactNode; iconSize: number }) {
  return <ListItemIcon sx={{ minWidth: iconSize + 5, marginInlineEnd: '16px' }}>{children}</ListItemIcon>;
}

function DrawerItemRow({ item, iconTheme, titleStyle }: { item: DrawerItem; iconTheme: IconTheme; titleStyle?: TextStyle }) {
  const navigator = useNavigator();
  return (
    <ListItemButton onClick={() => void NavigationService.instance.openActivityFromDrawer(item.screen, navigator)}>
      <Leading iconSize={iconTheme.size}>
        <IconView icon={item.screen.icon} size={iconTheme.size} color={argbToCss(iconTheme.color)} style={{ opacity: iconTheme.opacity }} />
      </Leading>
      <ListItemText primary={item.screen.title} slotProps={{ primary: { style: css(titleStyle) } }} />
    </ListItemButton>
  );
}

/** "About" goes straight to its route: no navigation event, no interstitial. */
function AboutDrawerEntry({ theme }: { theme: AppTheme }) {
  const navigator = useNavigator();
  const scheme = theme.colorScheme;
  const size = theme.iconTheme.size;
  return (
    <ListItemButton
      sx={{ flex: 'none' }}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <Leading iconSize={size}>
        <IconView icon={Icons.infoOutline} size={size} color={argbToCss(scheme.mainVariant ?? scheme.mainColor)} />
      </Leading>
      <ListItemText primary="About" slotProps={{ primary: { style: css(theme.textTheme.titleMedium) } }} />
    </ListItemButton>
  );
}

function Divider({ color, thickness, indent, height }: DividerStyle & { height: number }) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', paddingInlineStart: indent }}>
      <div style={{ flex: 1, borderTop: `${thickness}px solid ${argbToCss(color)}` }} />
    </div>
  );
}

function EntryList({ drawer, theme, divider }: { drawer: AppDrawer; theme: AppTheme; divider: DividerStyle }) {
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;
  // One scroll position serves every opening of the drawer.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = controller.offset;
  }, [controller]);
  const row = (entry: DrawerEntry, index: number) =>
    entry.kind === 'item' ? (
      <DrawerItemRow key={index} item={entry} iconTheme={theme.iconTheme} titleStyle={theme.textTheme.titleMedium} />
    ) : (
      <Divider key={index} color={divider.color} thickness={entry.thickness} indent={entry.indent} height={entry.height} />
    );
  return (
    <div
      ref={list}
      onScroll={(event) => {
        // eslint-disable-next-line react-hooks/immutability -- the scroll position is kept for the next opening, never drawn
        controller.offset = event.currentTarget.scrollTop;
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {drawer.entries.map(row)}
    </div>
  );
}

/** The side drawer, drawn under its own theme whatever the page's. */
export function AppDrawerView({ drawer, ambient }: { drawer: AppDrawer; ambient: AppTheme }) {
  // Kept across the open and close renders, so the MUI theme under it is made once per opening.
  const { theme, divider } = useMemo(() => buildDrawerTheme(drawer, ambient), [drawer, ambient]);
  const scheme = theme.colorScheme;
  return (
    <ScreenTheme theme={theme}>
      <nav
        aria-label="Navigation menu"
        style={{
          width: 304,
          maxWidth: 'calc(100cqw - 56px)',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          background: argbToCss(theme.canvasColor),
        }}
      >
        <header
          style={{
            boxSizing: 'border-box',
            minHeight: 'calc(161px + env(safe-area-inset-top, 0px))',
            padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
            marginBottom: 8,
            background: argbToCss(scheme.mainColor),
            transition: 'background-color 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          {/* At the bottom left, also in right-to-left locales. */}
          <div style={{ marginLeft: 0, marginRight: 'auto' }}>
            <div style={{ ...css(theme.primaryTextTheme.headlineSmall), margin: 0 }}>{drawer.headerTitle}</div>
            <div style={{ ...css(theme.primaryTextTheme.titleMedium), margin: 0 }}>{drawer.headerSubtitle}</div>
          </div>
        </header>
        <EntryList drawer={drawer} theme={theme} divider={divider} />
        {/* The toolkit divider's own height (16) around its line. */}
        <Divider color={scheme.onBackgroundColor} thickness={0.4} indent={0} height={16} />
        <AboutDrawerEntry theme={theme} />
      </nav>
    </ScreenTheme>
  );
}

/** Opens the drawer over the page; it is built anew, under the page's theme, each time. */
export function openAppDrawer(navigator: NavigatorState, drawer: AppDrawer, ambient: AppTheme): Promise<unknown> {
  return openDrawer(navigator, { label: 'Navigation menu', builder: () => <AppDrawerView drawer={drawer} ambient={ambient} /> });
}
