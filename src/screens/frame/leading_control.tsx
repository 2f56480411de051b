import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { lazyModule } from '../../toolkit/lazy_view';
import { useNavigator, useOpenerHold, useRoute } from '../../toolkit/navigator';
import { showLoadFailure } from '../../toolkit/snack_bar';
import { useFrame } from './frame_context';
import { useAppTheme } from './screen_theme';

// The drawer is a chunk of its own, fetched on idle or when the button is pressed.
export const drawerCode = lazyModule(() => import('../drawer/app_drawer'));

/** The drawer button on a page with a drawer, else the back arrow when the route can be popped. */
export function LeadingControl() {
  const navigator = useNavigator();
  const route = useRoute();
  const { drawer } = useFrame();
  const hold = useOpenerHold();
  const theme = useAppTheme();
  const size = theme.appBarTheme.iconTheme.size;
  if (drawer) {
    return (
      <IconButton
        aria-label="Open navigation menu"
        color="inherit"
        onPointerDown={() => void drawerCode.preload().catch(() => undefined)}
        // Code that could not be fetched says so; the next press fetches it again.
        onClick={() =>
          void hold.activate(navigator, () =>
            drawerCode.get().then(
              ({ openAppDrawer }) => {
                void openAppDrawer(navigator, drawer, theme);
              },
              () => showLoadFailure(),
            ),
          )
        }
      >
        <MenuIcon sx={{ fontSize: size }} />
      </IconButton>
    );
  }
  // A page keeps its place in the stack, so this holds for the page's life.
  if (navigator.routes.indexOf(route) > 0) {
    return (
      <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.maybePop()}>
        <ArrowBack sx={{ fontSize: size }} />
      </IconButton>
    );
  }
  return null;
}
