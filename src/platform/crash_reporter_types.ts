export interface CrashReportOptions {
  /** The error ended the process (or would have, without our handler). */
  fatal?: boolean;
  /** Raised while building, laying out or painting the interface. */
  framework?: boolean;
}

/** Sends one error to both crash-reporting services. */
export interface CrashReporter {
  /** Without `stack`, the report carries the error's own stack. */
  recordError(error: unknown, stack?: string, options?: CrashReportOptions): void;
}
