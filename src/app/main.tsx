import type { ReactElement } from 'react';

import { HalvaneConfig } from '../core/config/HalvaneConfig';
import { HalvaneProvider } from '../core/providers/HalvaneProvider';
import { appServicesSlot } from '../platform/appServices/appServicesSlot';
import { CrashReportFile } from '../platform/appServices/CrashReportFile';
import { makeAnalytics } from './appAnalytics';
import { AppConfig } from './AppConfig';
import { runGuarded } from './guardedZone';
import { getLocalTimeZone } from './localTimeZone';
import { MainApp } from './MainApp';
import { prefetchFirstScreen } from './prefetchFirstScreen';

/**
 * Starts the app: sets the local zone, starts the app services, then mounts the view tree in
 * the guarded zone. React Native's binding is ready once the bundle runs, and the entry has
 * installed the platform services. A failure before the zone is entered mounts nothing.
 * Resolves, once the tree is mounted, with the function that leaves the zone.
 */
export async function main(mount: (tree: ReactElement) => void): Promise<() => void> {
  prefetchFirstScreen();
  await getLocalTimeZone();
  // Crash reports are also kept on the device, so that they outlive the run that made them.
  const services = new CrashReportFile(appServicesSlot.get());
  appServicesSlot.set(services);
  await services.initialise();
  // eslint-disable-next-line no-console -- the app's one console line, printed before the zone drops printing
  console.log('App in Release Mode');
  const analytics = makeAnalytics();
  return runGuarded(() => {
    const config = new HalvaneConfig({
      appId: AppConfig.appId,
      appName: AppConfig.appName,
      books: AppConfig.books,
      packageId: AppConfig.packageId,
      reminder: AppConfig.reminder,
      analytics,
    });
    mount(
      <HalvaneProvider config={config}>
        <MainApp analytics={analytics} />
      </HalvaneProvider>,
    );
  });
}
