import type { Theme } from '@mui/material/styles';
import type { NavigatorState } from '../../toolkit/navigator';

// What a frame hands to an overflow-menu callback: the navigator of the page it sits on and, from
// the menu's owner, the page's theme (the menu itself is drawn outside the page).
declare module '../../config/app_bar_action' {
  interface ActionContext {
    readonly navigator: NavigatorState;
    readonly theme?: Theme;
  }
}

export type { ActionContext } from '../../config/app_bar_action';
