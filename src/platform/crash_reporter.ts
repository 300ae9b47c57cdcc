import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import { captureException, init } from '@sentry/react-native';

import { crashReportError } from './crash_report_error';
import { scrubBreadcrumb, scrubCrashEvent } from './crash_scrub';
import type { CrashReporter, CrashReportOptions } from './crash_reporter_types';

/**
 * Starts the error-tracking client. Its own handlers of uncaught errors stay
 * off: start-up installs ours, which report every error to both services
 * once. An empty DSN leaves error tracking off.
 */
export function initCrashReporting(dsn: string): void {
  if (dsn === '') return;
  init({
    dsn,
    // Default user and device information travel with each report; errors are
    // copied down to name, message and stack first, so no request or token does.
    sendDefaultPii: true,
    integrations: (defaults) => defaults.filter((i) => i.name !== 'ReactNativeErrorHandlers'),
    beforeSend: (event) => scrubCrashEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
}

/** Firebase Crashlytics and the error-tracking client, both given the same scrubbed copy of the error. */
export const crashReporter: CrashReporter = {
  recordError(error: unknown, stack?: string, options: CrashReportOptions = {}): void {
    const report = crashReportError(error, stack);
    // Each service on its own: one that fails (not started yet, say) does not keep the report from the other.
    try {
      recordError(getCrashlytics(), report, options.framework ? 'FrameworkError' : report.name);
    } finally {
      captureException(report, {
        level: options.fatal ? 'fatal' : 'error',
        tags: { framework: options.framework ? 'true' : 'false' },
      });
    }
  },
};
