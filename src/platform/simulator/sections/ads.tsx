/*
 * Shows the stored ad state next to the controls that decide how simulated ads turn out. Each
 * redraw reads both the state and the settings afresh, and the controls keep no value of their
 * own: a change goes through s.set, and the new choice appears when the panel draws again.
 */
import { initialAdsState, type AdsState } from '../modules/ads';
import { PanelRow, type PanelSection } from '../panel_parts';

/**
 * Sections are sorted by ascending order, so 35 places this one between permission requests (30)
 * and analytics events (40).
 */
const section: PanelSection = {
  key: 'ads',
  title: 'Ads',
  order: 35,
  render: (s) => {
    // With nothing stored under 'ads', a fresh initial state stands in, so the rows below need no
    // null checks.
    const ads = s.getState<AdsState>('ads') ?? initialAdsState();
    const units = Object.entries(ads.interstitials);
    // A select yields strings, so the interstitial fill passes 'always' and 'never' on unchanged
    // while '0.5' is set as the number 0.5. String() turns the setting back into text to find its
    // option.
    return (
      <>
        <PanelRow label="SDK">{ads.initialized ? 'initialised' : 'not initialised'}</PanelRow>
        <PanelRow label="Interstitials">
          {units.length ? units.map(([unit, status]) => `${unit}: ${status}`).join(', ') : 'none'} ({ads.interstitialsShown} shown)
        </PanelRow>
        <PanelRow label="Banners">
          {Object.values(ads.banners).filter((view) => view.onScreen).length} on screen, {ads.bannerLoads} loaded
        </PanelRow>
        <PanelRow label="Interstitial fill">
          <select
            aria-label="Interstitial fill"
            value={String(s.settings.interstitialFill)}
            onChange={(e) =>
              s.set('interstitialFill', e.target.value === 'always' || e.target.value === 'never' ? e.target.value : Number(e.target.value))
            }
          >
            {['always', 'never', '0.5'].map((v) => (
              <option key={v} value={v}>
                {v}
              </option>
            ))}
          </select>
        </PanelRow>
        <PanelRow label="Banner fill">
          <select aria-label="Banner fill" value={String(s.settings.bannerFill)} onChange={(e) => s.set('bannerFill', e.target.value)}>
            <option value="always">always</option>
            <option value="never">never</option>
          </select>
        </PanelRow>
        <PanelRow label="Display fails">
          <input
            type="checkbox"
            aria-label="Interstitial display fails"
            checked={s.settings.interstitialDisplayFails === true}
            onChange={(e) => s.set('interstitialDisplayFails', e.target.checked)}
          />
        </PanelRow>
      </>
    );
  },
};

export default section;
