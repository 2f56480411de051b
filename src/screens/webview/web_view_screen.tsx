import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { errorPageAsset } from './app_file';
import { planFrame } from './frame_plan';
import type { JavaScriptHandler } from './javascript_bridge';
import { FrameWebViewController, type WebViewController } from './web_view_controller';
import { useWebViewStateHolder } from './web_view_state_holder';

export interface WebViewScreenProps {
  url: string;
  handlers: readonly JavaScriptHandler[];
  /** Accessible name of the frame. */
  title?: string;
  /** Tells reachable addresses from unreachable ones; a request without CORS by default. */
  probe?: (url: string) => Promise<unknown>;
}

export function showErrorPage(controller: WebViewController): void {
  controller.loadFile(errorPageAsset);
}

/** One web page in the app, with a spinner until it has loaded and the error page when it cannot. */
export function WebViewScreen({ url, handlers, title = 'Web page', probe }: WebViewScreenProps) {
  const holder = useWebViewStateHolder();
  const [progress, setProgress] = useState(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Made once, with the first address and handlers, as the platform's web view is.
  const initial = useRef({ url, handlers, probe });

  // eslint-disable-next-line react-hooks/immutability -- see the hand-over to the holder below
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const { url: address, handlers: list, probe: check } = initial.current;
    const controller: FrameWebViewController = new FrameWebViewController(
      frame,
      planFrame(address),
      {
        onProgress: (value) => {
          setProgress(value);
          holder.reportProgress(value);
        },
        onLoadStop: () => holder.finishLoading(),
        onLoadError: () => {
          showErrorPage(controller);
          holder.finishLoading();
        },
      },
      check,
    );
    // eslint-disable-next-line react-hooks/immutability -- the holder is the page's handle on its web view: the effect that makes the controller hands it over
    holder.controller = controller;
    for (const handler of list) controller.addJavaScriptHandler(handler.name, handler.callback);
    controller.start(address);
    return () => controller.dispose();
  }, [holder]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe ref={frameRef} title={title} allow="autoplay" style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
      {progress !== 100 && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <CircularProgress aria-label="Loading page" />
        </div>
      )}
    </div>
  );
}
