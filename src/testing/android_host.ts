import { setPlatformHost } from '../platform/method_channel';
import { setCurrentPlatformForTest } from '../platform/platform_info';
import { FakePlatformHost } from './fake_platform_host';

/**
 * Runs each test of the file on an Android phone whose analytics and orientation channels answer,
 * and back on the web after it. Gives the running test's host.
 */
export function androidHostPerTest(): () => FakePlatformHost {
  let host: FakePlatformHost;
  beforeEach(() => {
    setCurrentPlatformForTest('android', 34);
    host = new FakePlatformHost()
      .on('flurry_flutter_plugin', 'logEventWithParameters', 1)
      .on('system_chrome', 'setPreferredOrientations', null)
      .install();
  });
  afterEach(() => {
    setPlatformHost(null);
    setCurrentPlatformForTest('web');
  });
  return () => host;
}
