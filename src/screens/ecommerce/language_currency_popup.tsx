/*
 * Opens a popup shaped like a speech bubble over the app bar's language and currency button, with
 * the selectors inside. A tap pushes a route whose frame fades in a modal; its content measures
 * the button against its own area, clips itself to the bubble and repeats the indicators where the
 * button is. Theme and provider container are handed down from the button, so the popup works on
 * the same state as the page. The repeated button and the modal both close it through
 * `closePopup`.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import type { AppTheme } from '../../config/app_theme';
import { argbToCss } from '../../config/colors';
import { PopupRoute, closePopup, useNavigator, usePopupTransition, type NavigatorState } from '../../toolkit/navigator';
import { ProviderScope, useProviderContainer, type ProviderContainer } from '../../toolkit/providers';
import { ScreenTheme, useAppTheme } from '../frame/screen_theme';
import { LanguageCurrencyIndicator } from './indicators';
import { PopupBubbleClipper, type Point, type Size } from './popup_bubble_clipper';
import { LanguageCurrencyPanel } from './selectors';

interface Geometry {
  anchor: Point;
  button: Size;
  area: Size;
}

/** The button's lower-left corner and size, in the coordinates of the content area below the status bar. */
function measure(button: HTMLElement, area: HTMLElement): Geometry {
  // Example: a 60 by 40 button at (200, 30) and an area starting at (0, 24) give an anchor of x
  // 200 and y 30 - 24 + 40 = 46.
  const box = button.getBoundingClientRect();
  const content = area.getBoundingClientRect();
  return {
    anchor: { x: box.left - content.left, y: box.top - content.top + box.height },
    button: { width: box.width, height: box.height },
    area: { width: content.width, height: content.height },
  };
}

function BubbleContent({ route, button, theme }: { route: PopupRoute<unknown>; button: RefObject<HTMLElement | null>; theme: AppTheme }) {
  const area = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  // The area must be in the document before it can be measured, so the first render holds nothing
  // but the empty area. A layout effect measures before the browser paints, so that step is not
  // seen; later resizes measure again.
  useLayoutEffect(() => {
    const update = () => {
      if (button.current && area.current) setGeometry(measure(button.current, area.current));
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [button]);
  const clipper = geometry && new PopupBubbleClipper(geometry.anchor, geometry.button);
  // Parts cut off by a clip path take no pointer events and the area itself has them off, so a tap
  // beside the bubble falls through to the modal's backdrop and closes the popup.
  return (
    <div
      ref={area}
      data-testid="language-currency-popup"
      style={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom, 0px)',
        clipPath: clipper && geometry ? clipper.clipPath(geometry.area) : undefined,
        pointerEvents: 'none',
      }}
    >
      {geometry && (
        <Paper
          square
          elevation={0}
          style={{
            height: '100%',
            backgroundColor: argbToCss(theme.colorScheme.backgroundColor),
            transition: 'background-color 200ms',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'auto',
          }}
        >
          <ButtonBase
            aria-label="Close language and currency"
            onClick={() => closePopup(route)}
            style={{ alignSelf: 'flex-start', marginLeft: geometry.anchor.x, marginTop: geometry.anchor.y - geometry.button.height }}
          >
            <LanguageCurrencyIndicator onAppBar={false} />
          </ButtonBase>
          <LanguageCurrencyPanel />
        </Paper>
      )}
    </div>
  );
}

function BubbleFrame(props: {
  route: PopupRoute<unknown>;
  button: RefObject<HTMLElement | null>;
  theme: AppTheme;
  container: ProviderContainer;
}) {
  const { open, onExited } = usePopupTransition();
  // `Fade` calls `onExited` once the fade-out is over, and `closeAfterTransition` makes the modal
  // wait for it too. The inner div takes the ref and style that `Fade` sets on its child, and its
  // `tabIndex` lets the modal move focus there.
  return (
    <Modal open={open} onClose={() => closePopup(props.route)} closeAfterTransition>
      <Fade in={open} onExited={onExited}>
        <div tabIndex={-1}>
          {/* A scope without overrides over the page's: the popup reads the page's own instances. */}
          <ProviderScope parent={props.container}>
            <ScreenTheme theme={props.theme}>
              <BubbleContent route={props.route} button={props.button} theme={props.theme} />
            </ScreenTheme>
          </ProviderScope>
        </div>
      </Fade>
    </Modal>
  );
}

/** Opens the language and currency popup as a dialog over the button, sharing the page's providers. */
export function openLanguageCurrencyPopup(
  navigator: NavigatorState,
  button: RefObject<HTMLElement | null>,
  container: ProviderContainer,
  theme: AppTheme,
): Promise<unknown> {
  return navigator.push(
    new PopupRoute({ builder: (route) => <BubbleFrame route={route} button={button} theme={theme} container={container} /> }),
  );
}

/** The app bar's button: the indicators, light on the bar; a tap opens the popup over it. */
export function LanguageCurrencyButton() {
  // Hooks can run only while rendering, so navigator, container and theme are read here and
  // captured by the tap's handler.
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useAppTheme();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={button}
      aria-label="Language and currency"
      onClick={() => void openLanguageCurrencyPopup(navigator, button, container, theme)}
    >
      <LanguageCurrencyIndicator onAppBar />
    </ButtonBase>
  );
}
