import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they stand before the first
 * frame, for the safe-area provider to draw its content at once instead of
 * after measuring them. The device reports them with the app's start; null
 * when it did not, and the provider measures them first.
 */
export function startingWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
