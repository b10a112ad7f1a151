import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The display's insets and frame as the app starts, so the safe-area provider draws its
 * content in its first pass instead of waiting a pass for a measurement. Phones know them
 * at launch.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}

/** The loading picture follows the platform's splash, so it draws in its first pass too. */
export const loadingSafeArea = initialSafeArea;
