import './app/hold_errors_from_start';
import './toolkit/chunk_import';
import { setPlatformHost, type PlatformHost } from './platform/method_channel';
import { deviceInfo } from './platform/platform_info';
import { main } from './app/startup';
import { failStart } from './app/start_failure';
import './app/app.css';

declare global {
  interface Window {
    /** Set by a native shell that answers the app's channels itself. */
    nativePlatformHost?: PlatformHost;
  }
}

// The one place that picks the host: a native shell when there is one, else the device simulator.
async function chooseHost(): Promise<void> {
  if (window.nativePlatformHost) {
    setPlatformHost(window.nativePlatformHost);
    return;
  }
  const { installDeviceSimulator } = await import('./platform/simulator');
  installDeviceSimulator();
}

void (async () => {
  await chooseHost();
  // Read before anything else needs the platform. A failed read leaves the web as the platform;
  // the ads start-up reads again and reports it.
  await deviceInfo().catch(() => undefined);
  await main();
})().catch(failStart);
