import { appFileUrl } from './app_file';
import { errorPageSandbox, type FramePlan } from './frame_plan';
import { JavaScriptBridge, type JavaScriptHandler } from './javascript_bridge';

export interface WebViewController {
  addJavaScriptHandler(name: string, callback: JavaScriptHandler['callback']): void;
  /** Loads one of the app's own files in place of the current page. */
  loadFile(path: string): void;
}

export interface WebViewCallbacks {
  onProgress(progress: number): void;
  onLoadStop(): void;
  onLoadError(url: string): void;
}

/**
 * A frame of another origin reports no load error of its own (an unreachable host shows the
 * browser's error page and still fires "load"), so a request without CORS tells an address that
 * cannot be reached from one that answers, whatever its status.
 */
export const probeAddress = (url: string): Promise<unknown> => fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });

/** The web view's controller over an `iframe`. */
export class FrameWebViewController implements WebViewController {
  private readonly bridge: JavaScriptBridge;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly plan: FramePlan | null,
    private readonly callbacks: WebViewCallbacks,
    private readonly probe: (url: string) => Promise<unknown> = probeAddress,
  ) {
    this.bridge = new JavaScriptBridge(() => frame.contentWindow, plan?.origin ?? '');
    window.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onLoad);
  }

  /** Starts loading the initial address. */
  start(url: string): void {
    const plan = this.plan;
    if (!plan) {
      this.callbacks.onLoadError(url);
      return;
    }
    this.navigate(plan.src, plan.sandbox);
    this.probe(plan.src).catch(() => {
      if (!this.disposed) this.callbacks.onLoadError(plan.src);
    });
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandler['callback']): void {
    this.bridge.addJavaScriptHandler(name, callback);
  }

  loadFile(path: string): void {
    if (this.disposed) return;
    this.bridge.setExpectedOrigin('');
    this.navigate(appFileUrl(path), errorPageSandbox);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
  }

  private navigate(src: string, sandbox: string): void {
    // The sandbox applies from the next navigation, so it is set before the address.
    this.frame.setAttribute('sandbox', sandbox);
    this.frame.src = src;
    this.callbacks.onProgress(0);
  }

  private readonly onLoad = (): void => {
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop();
  };

  private readonly onMessage = (event: MessageEvent): void => {
    void this.bridge.receive(event, (answer, targetOrigin) => {
      (event.source as WindowProxy | null)?.postMessage(answer, targetOrigin);
    });
  };
}
