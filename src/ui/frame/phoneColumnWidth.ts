import { Platform } from 'react-native';

/** The widest phone layout the web shows; a wider window centres the layout at this width. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the phone layout is drawn at: the window's, at most a phone's on the web. */
export function phoneLayoutWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, PHONE_COLUMN_WIDTH) : windowWidth;
}
