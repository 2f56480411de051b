/*
 * Simulates the phone's side of an analytics plug-in by folding the calls that arrive on its
 * channel into one state record. Installing stores an empty record first and then registers the
 * channel. A settings call checks its one argument and merges it into the record through a shared
 * helper. An event call also reads the current record, so that it can extend the list and raise
 * the count. The platform is checked before the arguments are read.
 */
import { MissingPluginException, PlatformException } from '../../method_channel';
import { withLatest, type DeviceSimulator } from '../device_simulator';

export interface LoggedAnalyticsEvent {
  eventId: string;
  parameters: Record<string, string>;
}

/** How many of the latest events the state keeps; older ones are only counted. */
export const analyticsEventLimit = 100;

/** What the analytics SDK has been told: its settings, the latest events in order and a count of all. */
export interface AnalyticsState {
  apiKey: string | null;
  reportLocation: boolean | null;
  includeBackgroundSessionsInMetrics: boolean | null;
  dataSaleOptOut: boolean | null;
  userId: string | null;
  versionName: string | null;
  events: LoggedAnalyticsEvent[];
  eventCount: number;
}

/**
 * Null means the app has not set the value yet, which is different from an explicit false. Each
 * call builds a new record with its own events array, so two simulators don't share one.
 */
export const initialAnalyticsState = (): AnalyticsState => ({
  apiKey: null,
  reportLocation: null,
  includeBackgroundSessionsInMetrics: null,
  dataSaleOptOut: null,
  userId: null,
  versionName: null,
  events: [],
  eventCount: 0,
});

/** The SDK's answer for a recorded event: its position in the status list. */
const eventRecorded = 1;

/**
 * Missing or primitive arguments become an empty map, so the caller gets BAD_ARGS from the key
 * check and not a TypeError from reading a property of null.
 */
const argsOf = (call: { arguments: unknown }): Record<string, unknown> =>
  call.arguments && typeof call.arguments === 'object' ? (call.arguments as Record<string, unknown>) : {};

/**
 * T is only a cast: the check compares typeof, so T and type must agree at the call. The separate
 * null test is needed because typeof null is "object". An empty string passes.
 */
function required<T>(args: Record<string, unknown>, key: string, type: 'string' | 'boolean' | 'object'): T {
  const value = args[key];
  if (typeof value !== type || value === null) {
    throw new PlatformException({ code: 'BAD_ARGS', message: `"${key}" must be a ${type}` });
  }
  return value as T;
}

/** The analytics SDK's plug-in: on the phone platforms only, as the real SDK. */
export default function installAnalytics(sim: DeviceSimulator): void {
  sim.setState<AnalyticsState>('analytics', initialAnalyticsState());
  const update = (patch: Partial<AnalyticsState>) =>
    sim.setState<AnalyticsState>('analytics', { ...(sim.getState<AnalyticsState>('analytics') ?? initialAnalyticsState()), ...patch });

  sim.registerChannel('flurry_flutter_plugin', (call, s) => {
    if (s.settings.platform !== 'android' && s.settings.platform !== 'ios') {
      // The SDK's plug-in exists on the phone platforms only.
      throw new MissingPluginException('flurry_flutter_plugin', call.method);
    }
    const args = argsOf(call);
    switch (call.method) {
      case 'buildFlurryBuilder':
        update({ apiKey: required<string>(args, 'apiKey', 'string') });
        return null;
      case 'setReportLocation':
        update({ reportLocation: required<boolean>(args, 'reportLocation', 'boolean') });
        return null;
      case 'setIncludeBackgroundSessionsInMetrics':
        update({ includeBackgroundSessionsInMetrics: required<boolean>(args, 'includeBackgroundSessionsInMetrics', 'boolean') });
        return null;
      case 'setDataSaleOptOut':
        // The argument key differs from the state field here, and a BAD_ARGS message names the
        // argument key.
        update({ dataSaleOptOut: required<boolean>(args, 'isOptOut', 'boolean') });
        return null;
      case 'setUserId':
        update({ userId: required<string>(args, 'userId', 'string') });
        return null;
      case 'setVersionName':
        update({ versionName: required<string>(args, 'versionName', 'string') });
        return null;
      case 'logEventWithParameters': {
        const eventId = required<string>(args, 'eventId', 'string');
        // Copied so that a later change to the caller's map can't alter the logged event.
        const parameters = { ...required<Record<string, string>>(args, 'parameters', 'object') };
        const { events, eventCount } = sim.getState<AnalyticsState>('analytics') ?? initialAnalyticsState();
        // The count goes up by one per event whatever the list holds: after 101 events it is 101,
        // while the list is limited to 100.
        update({ events: withLatest(events, { eventId, parameters }, analyticsEventLimit), eventCount: eventCount + 1 });
        return eventRecorded;
      }
      default:
        throw new PlatformException({ code: 'UNIMPLEMENTED', message: `Unknown method ${call.method}` });
    }
  });
}
