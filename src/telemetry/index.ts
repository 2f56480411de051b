export { TelemetryClient, randomIntInclusive } from './telemetry_client';
