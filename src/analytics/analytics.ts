/*
 * Sends setup calls and events to the analytics plug-in over one method channel, and does nothing
 * on platforms without the SDK. The start sends its calls in order without waiting for answers,
 * and their failures are only printed. Logging an event does wait, and turns the numeric answer
 * into a status, so its callers have to handle a rejection themselves.
 */
import type { ProjectConfig } from '../config/project';
import { printFailure } from '../platform/log';
import { MethodChannel } from '../platform/method_channel';
import { currentPlatform } from '../platform/platform_info';

export const analyticsChannelName = 'flurry_flutter_plugin';

/** The SDK's answer to an event; it answers the position in this list. */
export enum EventRecordStatus {
  eventFailed = 'EventRecordStatus.eventFailed',
  eventRecorded = 'EventRecordStatus.eventRecorded',
  eventUniqueCountExceeded = 'EventRecordStatus.eventUniqueCountExceeded',
  eventParamsCountExceeded = 'EventRecordStatus.eventParamsCountExceeded',
  eventLogCountExceeded = 'EventRecordStatus.eventLogCountExceeded',
  eventLoggingDelayed = 'EventRecordStatus.eventLoggingDelayed',
  eventAnalyticsDisabled = 'EventRecordStatus.eventAnalyticsDisabled',
  eventParametersMismatched = 'EventRecordStatus.eventParametersMismatched',
}

/**
 * Object.values follows the order of declaration, so moving or inserting an enum member changes
 * the meaning of the SDK's numbers. Position 1, for example, is eventRecorded.
 */
const statusByPosition: readonly EventRecordStatus[] = Object.values(EventRecordStatus);

export function eventRecordStatusAt(position: number): EventRecordStatus {
  // Fractions and a null answer fail the integer check, and a negative or too large position finds
  // no entry; all of them end in the RangeError.
  const status = Number.isInteger(position) ? statusByPosition[position] : undefined;
  if (status === undefined) throw new RangeError(`The analytics SDK answered an unknown event status ${String(position)}`);
  return status;
}

const channel = new MethodChannel(analyticsChannelName);

/** The SDK exists on the phone platforms only; elsewhere analytics does nothing. */
const sdkPresent = (): boolean => {
  const platform = currentPlatform();
  return platform === 'android' || platform === 'ios';
};

type AnalyticsProject = Pick<ProjectConfig, 'analyticsKeyAndroid' | 'analyticsKeyIos' | 'projectId' | 'builderVersion' | 'applicationId'>;

/** A call nothing waits for: its failure is printed, never left unhandled. */
function send(method: string, args: Record<string, unknown>): void {
  channel.invokeMethod(method, args).catch(printFailure);
}

/** Configures the SDK and logs the launch event; none of its calls is waited for. */
export function initAnalytics(project: AnalyticsProject): void {
  if (!sdkPresent()) return;
  const ios = currentPlatform() === 'ios';
  // The key goes out before the other calls, and the platform decides which of the two is sent.
  send('buildFlurryBuilder', { apiKey: ios ? project.analyticsKeyIos : project.analyticsKeyAndroid });
  if (ios) console.log('This method is applied based on the user permissions of the app.');
  else send('setReportLocation', { reportLocation: false });
  send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  send('setDataSaleOptOut', { isOptOut: true });
  send('setUserId', { userId: project.projectId });
  // The builder's version, not the app's own.
  send('setVersionName', { versionName: project.builderVersion });
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: project.builderVersion,
    packageName: project.applicationId,
    projectId: project.projectId,
  }).catch(printFailure);
}

export async function logAnalyticsEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
  if (!sdkPresent()) return EventRecordStatus.eventRecorded;
  // Both a failing call and an unknown status reject this promise, so a caller that does not wait
  // must attach a catch, as the launch event does.
  const answer = await channel.invokeMethod<number>('logEventWithParameters', { eventId, parameters: { ...parameters } });
  return eventRecordStatusAt(answer);
}
