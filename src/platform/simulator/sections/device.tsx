/*
 * Lets the user choose the simulated platform and SDK level, writing each straight to the
 * simulator's settings.
 */
import { platforms } from '../modules/device';
import { PanelRow, type PanelSection } from '../panel_parts';

const section: PanelSection = {
  key: 'device',
  title: 'Device',
  order: 0,
  render: (s) => (
    <>
      <PanelRow label="Platform">
        <select aria-label="Simulated platform" value={s.settings.platform} onChange={(e) => s.set('platform', e.target.value)}>
          {platforms.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
      </PanelRow>
      <PanelRow label="SDK level">
        <input
          aria-label="Simulated SDK level"
          type="number"
          min={16}
          max={99}
          value={s.settings.sdkInt}
          onChange={(e) => {
            // An emptied field gives Number('') = 0, which the range check below turns away.
            const n = Number(e.target.value);
            // min and max on the input do not stop typed values, so the range is checked again: 28
            // is set, while 3, 100 and 28.5 leave the setting as it was.
            if (Number.isInteger(n) && n >= 16 && n <= 99) s.set('sdkInt', n);
          }}
        />
      </PanelRow>
    </>
  ),
};

export default section;
