/*
 * Publishes the loading state of the web view's page and carries the controller that the screen's
 * effect hands over. Views find the holder through a context, and the hook throws when none is
 * provided.
 */
import { createContext, useContext } from 'react';
import { StateHolder } from '../../toolkit/state_holder';
import type { WebViewController } from './web_view_controller';

export type WebViewState = 'WebViewIdle' | 'WebViewLoading' | 'WebViewLoaded';

/** Keeps the web view's controller and publishes whether its page is loading. */
export class WebViewStateHolder extends StateHolder<WebViewState> {
  /**
   * A plain field: setting it publishes nothing.
   */
  controller: WebViewController | null = null;

  constructor() {
    super('WebViewIdle');
  }

  reportProgress(progress: number): void {
    // Only exactly 100 counts as loaded; a new navigation reports 0 and so returns to
    // WebViewLoading.
    if (progress === 100) this.finishLoading();
    else this.emit('WebViewLoading');
  }

  finishLoading(): void {
    this.emit('WebViewLoaded');
  }
}

export const WebViewStateContext = createContext<WebViewStateHolder | null>(null);

export function useWebViewStateHolder(): WebViewStateHolder {
  const holder = useContext(WebViewStateContext);
  if (!holder) throw new Error('WebViewScreen needs a WebViewStateHolder above it');
  return holder;
}
