import type { NavigatorState } from '../../toolkit/navigator';

// What a frame hands to an overflow-menu callback: the navigator of the page it sits on.
declare module '../../config/app_bar_action' {
  interface ActionContext {
    readonly navigator: NavigatorState;
  }
}

export type { ActionContext } from '../../config/app_bar_action';
