/** The store's install-referrer service. */
export interface InstallReferrer {
  /**
   * The referrer text the store gave this installation ("utm_source=...&referrer=CODE"),
   * or null when there is none. Fails when the service is unavailable.
   */
  getReferrer(): Promise<string | null>;
}
