import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screens';

/** Gives a screen's banner, or null; the ads layer installs its own at start-up. */
export type ScreenBannerBuilder = (screen: ScreenConfig) => ReactNode | null;

let buildScreenBanner: ScreenBannerBuilder = () => null;

export function setScreenBannerBuilder(builder: ScreenBannerBuilder): void {
  buildScreenBanner = builder;
}

/** The banner strip: a thin top line and the banner, or only the line and spacing when there is none. */
export function BannerAreaView({ screen }: { screen: ScreenConfig }) {
  const banner = buildScreenBanner(screen);
  return (
    <div
      data-banner-strip=""
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000000',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </div>
  );
}

/** The bottom of a frame: the banner strip for a screen with banners, else nothing at all. */
export function BottomStrip({ screen }: { screen: ScreenConfig }) {
  return <div style={{ flex: 'none' }}>{screen.bannerEnabled ? <BannerAreaView screen={screen} /> : null}</div>;
}
