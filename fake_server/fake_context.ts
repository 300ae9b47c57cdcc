import type { FakeDb } from './db';

/** The one-time code accepted unless the server is told another. */
export const DEFAULT_OTP_CODE = '12345';

/** Settings of a running server that routes read. */
export interface FakeSettings {
  /** The one-time code every sign-in accepts. */
  otpCode: string;
  /** How long a pre-signed upload address stays valid, in seconds. */
  uploadUrlTtlSeconds: number;
  /**
   * How long a one-time code stays valid, in seconds, and so how soon a new
   * one may be asked for; null: the configuration's otpDurationMinutes, the
   * countdown the app shows.
   */
  otpLifetimeSeconds: number | null;
}

/** The validity of a pre-signed upload address unless the server is told another. */
export const DEFAULT_UPLOAD_URL_TTL_SECONDS = 900;

/** What every route module is given besides the app. */
export interface FakeContext {
  readonly db: FakeDb;
  readonly settings: FakeSettings;
  /** The server's own address, "http://127.0.0.1:port", known once it listens. */
  baseUrl(): string;
  /** Where a stored file is downloaded from. */
  fileUrl(key: string): string;
}
