import { buildFirebaseOptions, buildFlavor } from '@/core/build_settings';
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
 * services and let the process go on. A failure here stops start-up: it is
 * reported (`reportStartUpFailure`) and reaches the caller.
 */
export async function startUp(options: LocatorOptions = {}): Promise<void> {
  trackingStarted = false;
  try {
    await setupLocator(options);
    await initFirebasePlatform(buildFirebaseOptions());
    initCrashReporting(registry.find(FlavorsService).current.crashReportDsn);
    trackingStarted = true;
    installUncaughtErrorHandlers(({ error, framework }) =>
      crashReporter.recordError(error, undefined, { framework }),
    );
  } catch (error) {
    reportStartUpFailure(error, (options.flavor ?? buildFlavor()).crashReportDsn);
    throw error;
  }
}

/** Whether the error-tracking client was started by the last start-up. */
let trackingStarted = false;
const nothingReported = Symbol('nothing reported');
let lastReported: unknown = nothingReported;

/**
 * Sends a failure that kept the first screen from showing to both
 * crash-reporting services, as a fatal error, once: the error-tracking client
 * is started first (with `dsn`) when start-up did not get that far. Reporting
 * never hides the failure itself.
 */
export function reportStartUpFailure(error: unknown, dsn: string = buildFlavor().crashReportDsn): void {
  if (error === lastReported) return;
  lastReported = error;
  try {
    if (!trackingStarted) {
      initCrashReporting(dsn);
      trackingStarted = true;
    }
    crashReporter.recordError(error, undefined, { fatal: true });
  } catch {
    // Nothing more can be done before the first screen.
  }
}
