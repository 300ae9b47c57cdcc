import { buildFirebaseOptions } from '@/core/build_settings';
import { FlavorsService } from '@/core/services/flavors_service';
import { setupLocator, type LocatorOptions } from '@/di/setup_locator';
import { crashReporter, initCrashReporting } from '@/platform/crash_reporter';
import { installUncaughtErrorHandlers } from '@/platform/error_handlers';
import { initFirebasePlatform } from '@/platform/firebase_platform';
import { registry } from '@/toolkit/registry';

/**
 * Everything that runs before the app shell, one awaited step after the
 * other: the registry, the Firebase platform, the error-tracking client and
 * the handlers that send every uncaught error to both crash-reporting
 * services and let the process go on. A failure here stops start-up.
 */
export async function startUp(options: LocatorOptions = {}): Promise<void> {
  await setupLocator(options);
  await initFirebasePlatform(buildFirebaseOptions());
  initCrashReporting(registry.find(FlavorsService).current.crashReportDsn);
  installUncaughtErrorHandlers(({ error, framework }) =>
    crashReporter.recordError(error, undefined, { framework }),
  );
}
