/*
 * Shows who the analytics events are logged for, how many there were, and the newest 20 of those
 * kept, latest first.
 */
import { initialAnalyticsState, type AnalyticsState } from '../modules/analytics';
import { PanelRow, type PanelSection } from '../panel_parts';

const section: PanelSection = {
  key: 'analytics',
  title: 'Analytics events',
  order: 40,
  render: (s) => {
    const state = s.getState<AnalyticsState>('analytics') ?? initialAnalyticsState();
    // Keys count down from the running total: with 250 events logged, the newest has key 250 and
    // the next 249. An event so keeps its key when later ones push it down the list. slice copies
    // the array, so reverse leaves the stored one alone.
    return (
      <>
        <PanelRow label="User / version">{`${state.userId ?? '-'} / ${state.versionName ?? '-'}`}</PanelRow>
        <PanelRow label="Events logged">{state.eventCount}</PanelRow>
        <ol className="sim-calls" aria-label="Logged analytics events">
          {state.events
            .slice(-20)
            .reverse()
            .map((event, i) => (
              <li key={state.eventCount - i}>
                <code>{event.eventId}</code> <span className="sim-args">{JSON.stringify(event.parameters)}</span>
              </li>
            ))}
        </ol>
      </>
    );
  },
};

export default section;
