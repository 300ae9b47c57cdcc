/** Short taps of the device's vibration motor that answer a touch. */
export interface Haptics {
  /** A light impact, as for a key press. */
  lightImpact(): void;
  /** The click of a selection that changes. */
  selectionClick(): void;
}
