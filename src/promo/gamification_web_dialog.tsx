/*
 * Shows a promo web page in a popup dialog and closes it on request. openGamificationWebDialog
 * pushes a route whose builder renders the dialog, and the promise from that push goes back to the
 * caller. Closing by the user and the page's "closeWebView" call both end in closePopup for that
 * same route.
 */
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import { closePopup, PopupRoute, usePopupTransition, type NavigatorState } from '../toolkit/navigator';
import { WebViewScreen } from '../screens/webview/web_view_screen';
import { WebViewStateContext, WebViewStateHolder } from '../screens/webview/web_view_state_holder';

/**
 * The size leaves room for the margins: 25px on both sides makes 50px, and 65px above and below
 * makes 130px.
 */
const paperStyle = {
  margin: '65px 25px',
  width: 'calc(100% - 50px)',
  maxWidth: 'none',
  height: 'calc(100% - 130px)',
  maxHeight: 'none',
  borderRadius: '14px',
  overflow: 'hidden',
} as const;

/** The promo's web page in a dialog; the page closes it through "closeWebView". */
export function GamificationWebDialog({ route, url }: { route: PopupRoute<unknown>; url: string }) {
  const { open, onExited } = usePopupTransition();
  // The initializer runs once per mount, so renders share one holder.
  const [holder] = useState(() => new WebViewStateHolder());
  // Kept in state so the array stays the same object across renders; its callback holds the route
  // from the first render.
  const [handlers] = useState(() => [{ name: 'closeWebView', callback: () => closePopup(route) }]);
  return (
    <Dialog
      open={open}
      onClose={() => closePopup(route)}
      transitionDuration={100}
      slotProps={{ transition: { onExited }, paper: { sx: paperStyle, 'aria-label': 'Promo page' } }}
    >
      <WebViewStateContext.Provider value={holder}>
        <WebViewScreen url={url} handlers={handlers} title="Promo page" />
      </WebViewStateContext.Provider>
    </Dialog>
  );
}

export function openGamificationWebDialog(navigator: NavigatorState, url: string): Promise<unknown> {
  return navigator.push(new PopupRoute({ builder: (route) => <GamificationWebDialog route={route as PopupRoute<unknown>} url={url} /> }));
}
