import { Platform, type ColorValue, type StatusBarStyle } from 'react-native';

import { COLORS } from '../theme/colors';

export type BarContent = Extract<StatusBarStyle, 'light-content' | 'dark-content'>;

export interface StatusBarSettings {
  barStyle: BarContent;
  backgroundColor: ColorValue;
}

/** iOS always shows dark content; Android shows what the screen asks, light by default. */
export function statusBarSettings(barStyle?: BarContent, barBg?: ColorValue): StatusBarSettings {
  return {
    barStyle: Platform.OS === 'ios' ? 'dark-content' : (barStyle ?? 'light-content'),
    backgroundColor: barBg ?? COLORS.primary,
  };
}
