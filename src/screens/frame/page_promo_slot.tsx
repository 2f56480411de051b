import type { ReactNode } from 'react';

/** Gives the promo layer of a framed page on `route`, or null; the promo layer installs its own at start-up. */
export type PagePromoSlotBuilder = (route: string) => ReactNode | null;

let buildPagePromoSlot: PagePromoSlotBuilder = () => null;

export function setPagePromoSlotBuilder(builder: PagePromoSlotBuilder): void {
  buildPagePromoSlot = builder;
}

/** Where a framed page shows its promo, over the page. */
export function PagePromoSlot({ route }: { route: string }) {
  return buildPagePromoSlot(route);
}
