/**
 * How much of the history list is mounted. Rows are about 90 points high, so a phone
 * screen shows six to eight; the list starts with one screen's worth and then keeps two
 * screens' worth above and below the visible part.
 */
export const HISTORY_LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;

export const HISTORY_ROW_HEIGHT_ESTIMATE = 90;
