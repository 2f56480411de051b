import { TelemetryClient } from '../telemetry';
import { RootAppState } from './root_app';

describe('RootAppState', () => {
  it('closes the telemetry client\'s splash delays when it is disposed', () => {
    const client = new TelemetryClient(
      { minIntervalMs: 0, setExcludedActivityPaths: () => undefined },
      { baseUrl: 'https://t.example.test', keyId: 'k', signingKey: '01234567', enabled: false },
    );
    let closed = false;
    client.splashDelays.subscribe({ complete: () => (closed = true) });
    new RootAppState().dispose();
    expect(closed).toBe(true);
  });
});
