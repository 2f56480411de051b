/*
 * Lists the permission requests still kept, numbered by their place among all those made.
 */
import { permissionRequestCountKey, permissionRequestsKey, type PermissionRequest } from '../modules/permissions';
import { PanelRow, type PanelSection } from '../panel_parts';

const section: PanelSection = {
  key: 'permissions',
  title: 'Permission requests',
  order: 30,
  render: (s) => {
    const requests = s.getState<PermissionRequest[]>(permissionRequestsKey) ?? [];
    if (requests.length === 0) return <PanelRow label="Requests">none</PanelRow>;
    // The total can exceed the kept list. With 70 requests made and 50 kept, numbering starts at
    // 21 and the keys run from 20 to 69, so an item keeps its number and key when older ones are
    // dropped.
    const count = s.getState<number>(permissionRequestCountKey) ?? requests.length;
    return (
      <ol className="sim-calls" aria-label="Permission requests" start={count - requests.length + 1}>
        {requests.map((r, i) => (
          <li key={count - requests.length + i} className="sim-call">
            {r.permission} at SDK {r.sdkInt}: {r.answer}
          </li>
        ))}
      </ol>
    );
  },
};

export default section;
