import { createContext, useContext } from 'react';
import type { AppDrawer } from '../../config/drawer';

export interface FrameScope {
  /** The drawer the page offers, or null. */
  readonly drawer: AppDrawer | null;
}

export const FrameContext = createContext<FrameScope>({ drawer: null });

export const useFrame = (): FrameScope => useContext(FrameContext);

/** The bar's full height: the toolbar and the status bar above it. */
export const barHeight = 'calc(56px + env(safe-area-inset-top, 0px))';
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
