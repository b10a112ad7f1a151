import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's insets and frame as the app starts, so the safe-area provider draws its content
 * in its first pass instead of waiting a pass for its measurement. The page does not ask for
 * the display's cutouts (no viewport-fit=cover), so its insets are none; the frame is what
 * the provider's own measurement reads, so that measurement changes nothing.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { offsetWidth, offsetHeight } = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight },
  };
}

/**
 * None for the loading picture: a page has no splash to follow, and while the provider
 * measures, a start whose fonts and session are ready goes to its first screen without
 * fetching and painting the picture first.
 */
export function loadingSafeArea(): Metrics | null {
  return null;
}
