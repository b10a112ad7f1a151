/**
 * How much of the history list is mounted. A row and the gap under it take about 67 points
 * (from 64 on a 360-point-wide phone to 72 on a 430-point one), so the list area shows five
 * to nine rows (360 × 640 to 430 × 932). The list starts with a little more than one screen's
 * worth, so even the tallest of those shows its last row in the first frame, and then keeps
 * two screens' worth above and below the visible part.
 */
export const HISTORY_LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;

/** A row with the gap under it, on a 390-point-wide phone. */
export const HISTORY_ROW_HEIGHT_ESTIMATE = 67;
