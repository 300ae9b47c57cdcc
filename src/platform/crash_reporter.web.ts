import type { CrashReporter } from './crash_reporter_types';

/** The web preview reports no crashes. */
export function initCrashReporting(_dsn: string): void {}

export const crashReporter: CrashReporter = {
  recordError(): void {},
};
