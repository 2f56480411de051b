import { useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { ActionContext, AppBarActionItem } from '../../config/app_bar_action';
import { argbToCss } from '../../config/colors';
import { showMenu, useNavigator, useOpenerHold } from '../../toolkit/navigator';
import { useAppTheme } from './screen_theme';

export const aboutRoute = '/about';

// The glyph straight, not through the icon view: the view's table of every glyph would come with the first screen.
function AboutBarButton() {
  const navigator = useNavigator();
  const hold = useOpenerHold();
  const size = useAppTheme().appBarTheme.actionsIconTheme.size;
  const open = () =>
    void hold.activate(navigator, () => {
      void navigator.pushNamed(aboutRoute);
    });
  return (
    <IconButton aria-label="About" color="inherit" onClick={open}>
      <InfoOutlined aria-hidden data-icon="info_outline" sx={{ fontSize: size }} />
    </IconButton>
  );
}

/** The About control and menu entry; they push "/about" straight, not through the navigation service. */
export const AboutMenuEntry: AppBarActionItem = Object.freeze({
  barItem: <AboutBarButton key="about" />,
  overflowItem: Object.freeze({
    content: 'About',
    enabled: true,
    height: 48,
    value: (context: ActionContext) => void context.navigator.pushNamed(aboutRoute),
  }),
});

function OverflowMenuButton({ context, entries }: { context: ActionContext; entries: readonly AppBarActionItem[] }) {
  const button = useRef<HTMLButtonElement>(null);
  const scheme = useAppTheme().colorScheme;
  const theme = useTheme();
  const hold = useOpenerHold();
  const open = () =>
    void hold.activate(context.navigator, () => {
      void showMenu(context.navigator, {
        anchorEl: button.current,
        offsetY: 50,
        paperColor: argbToCss(scheme.backgroundColor),
        items: entries.map((entry, index) => ({
          key: index,
          label: entry.overflowItem.content,
          disabled: entry.overflowItem.enabled === false,
          height: entry.overflowItem.height,
          onSelect: () => {
            entry.overflowItem.value({ ...context, theme });
          },
        })),
      });
    });
  return (
    <IconButton ref={button} aria-label="Show menu" aria-haspopup="menu" color="inherit" onClick={open}>
      <MoreVert />
    </IconButton>
  );
}

/**
 * The controls of an app bar's right-hand side: up to three entries as bar controls; beyond that,
 * the first two and a menu of every entry from the second on (the second shows in both places).
 */
export function buildAppBarActions(context: ActionContext, entries: readonly AppBarActionItem[]): ReactNode[] {
  const withKey = (node: ReactNode, index: number) => (
    <span key={index} style={{ display: 'contents' }}>
      {node}
    </span>
  );
  if (entries.length <= 3) return entries.map((entry, i) => withKey(entry.barItem, i));
  return [
    withKey(entries[0].barItem, 0),
    withKey(entries[1].barItem, 1),
    <OverflowMenuButton key="overflow" context={context} entries={entries.slice(1)} />,
  ];
}

/** The same as `buildAppBarActions`, with the navigator of the calling view. */
export function AppBarActions({ entries }: { entries: readonly AppBarActionItem[] }) {
  const navigator = useNavigator();
  return <>{buildAppBarActions({ navigator }, entries)}</>;
}
