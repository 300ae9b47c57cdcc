/** The system bars, the screen orientation and closing the app's screen. */
export interface SystemChrome {
  /** Hides the status and navigation bars; a swipe from the edge shows them for a moment. */
  enterImmersiveSticky(): void;
  /** Shows the bars again, with the screen drawn behind them. */
  enterEdgeToEdge(): void;
  /** Allows only the upright portrait orientation. */
  lockPortraitUp(): void;
  /** Asks the platform to close the app's screen. */
  closeApp(): void;
}
