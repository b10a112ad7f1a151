import { Dimensions } from 'react-native';

import { phoneLayoutWidth } from '../frame/phoneColumnWidth';

const BASE_WIDTH = 375;

/**
 * Read once when the app starts: turning the device later does not change the scale. A desktop
 * browser shows the phone layout in a column of phone width, and its text is scaled to that.
 */
const startWindow = Dimensions.get('window');
const shorterSide = phoneLayoutWidth(Math.min(startWindow.width, startWindow.height));

/** Nearest whole point, halves upward; the toFixed step drops floating-point dust like 16.4999…. */
function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toFixed(6)) + 0.5);
}

/** A size in points on the 375-point base, scaled to the window's shorter side. */
export function scaleFont(size: number): number {
  return roundHalfUp((size * shorterSide) / BASE_WIDTH);
}

/** The line height a text gets when its style sets none. */
export function defaultLineHeight(fontSize: number): number {
  return (fontSize * 12) / 10;
}
