/** The installing store's own review prompt, and the device's identifier for feedback. */
export interface StoreReview {
  /** The store's in-app review can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; the store decides whether it appears. */
  requestReview(): Promise<void>;
  /** An identifier of this installation on this device, or null when the platform has none. */
  deviceId(): Promise<string | null>;
}
