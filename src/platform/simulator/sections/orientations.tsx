/*
 * Lists the allowed orientations; an empty list reads the same as none stored: any, the system
 * default.
 */
import { PanelRow, type PanelSection } from '../panel_parts';

const section: PanelSection = {
  key: 'orientations',
  title: 'Allowed orientations',
  order: 10,
  render: (s) => {
    const list = s.getState<string[]>('orientations') ?? [];
    return <PanelRow label="Allowed">{list.length ? list.join(', ') : 'any (system default)'}</PanelRow>;
  },
};

export default section;
