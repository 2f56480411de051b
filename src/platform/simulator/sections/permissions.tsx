import { permissionRequestsKey, type PermissionRequest } from '../modules/permissions';
import { PanelRow, type PanelSection } from '../panel_parts';

const section: PanelSection = {
  key: 'permissions',
  title: 'Permission requests',
  order: 30,
  render: (s) => {
    const requests = s.getState<PermissionRequest[]>(permissionRequestsKey) ?? [];
    if (requests.length === 0) return <PanelRow label="Requests">none</PanelRow>;
    return (
      <ol className="sim-calls" aria-label="Permission requests">
        {requests.map((r, i) => (
          <li key={i} className="sim-call">
            {r.permission} at SDK {r.sdkInt}: {r.answer}
          </li>
        ))}
      </ol>
    );
  },
};

export default section;
