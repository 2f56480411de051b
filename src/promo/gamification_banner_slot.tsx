import { Component, lazy, Suspense, type ReactNode } from 'react';
import { logMessage } from '../platform/log';
import { useNavigator } from '../toolkit/navigator';
import { useHolderState } from '../toolkit/state_holder';
import type { PromoActions } from './gamification_banner_card';
import type { GamificationController } from './gamification_controller';
import { useGamificationController } from './gamification_controller';

// The views and the dialog with its web view are chunks of their own, fetched once a promo shows.
const GamificationBannerCard = lazy(() => import('./gamification_banner_card').then((m) => ({ default: m.GamificationBannerCard })));
const GamificationIconButton = lazy(() => import('./gamification_icon_button').then((m) => ({ default: m.GamificationIconButton })));
const openGamificationWebDialog = (...args: Parameters<typeof import('./gamification_web_dialog').openGamificationWebDialog>) =>
  import('./gamification_web_dialog').then((m) => m.openGamificationWebDialog(...args));

/** A promo view that fails to build (an unknown font, say) shows nothing; the page goes on. */
class PromoBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    logMessage('Promo view error: ' + (error instanceof Error ? error.message : String(error)));
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function SlotContent({ controller, route }: { controller: GamificationController; route: string }) {
  const state = useHolderState(controller);
  const navigator = useNavigator();
  if (state.kind !== 'GamificationShown') return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  const actions: PromoActions = {
    onClose: () => controller.hideGamification(),
    onOpen: (url) => {
      controller.hideGamification();
      void openGamificationWebDialog(navigator, url);
    },
  };
  let view: ReactNode = null;
  let place: { top: number } | { bottom: number } = { top: 100 };
  if (config.type === 'banner' && config.content.kind === 'banner') {
    view = <GamificationBannerCard content={config.content} actions={actions} />;
  } else if (config.type === 'icon' && config.content.kind === 'icon') {
    view = <GamificationIconButton content={config.content} actions={actions} />;
    place = { bottom: 60 };
  }
  if (!view) return null;
  return (
    // Each view says which of its parts take taps; the rest of the layer lets them through.
    <div style={{ position: 'absolute', left: 0, right: 0, ...place }}>
      <PromoBoundary key={JSON.stringify(config)}>
        <Suspense fallback={null}>{view}</Suspense>
      </PromoBoundary>
    </div>
  );
}

/** The promo layer of a framed page: the banner card or the icon, on the routes the promo names. */
export function GamificationBannerSlot({ route }: { route: string }) {
  const controller = useGamificationController();
  if (!controller) return null;
  return (
    <div data-promo-slot="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <SlotContent controller={controller} route={route} />
    </div>
  );
}
