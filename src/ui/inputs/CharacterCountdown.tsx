/*
 * Renders the remaining-character line of a text field: the limit less the text's
 * `characterCount`, laid over the field's corner.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { characterCount } from '../../helpers/text';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';

/**
 * Floored at zero for text already past the limit: with a limit of 5, 4 characters give "1
 * character left" and 7 give "0 characters left".
 */
function charactersLeft(maxLength: number, text: string): string {
  const left = Math.max(0, maxLength - characterCount(text));
  return `${left} ${left === 1 ? 'character' : 'characters'} left`;
}

export interface CharacterCountdownProps {
  maxLength: number;
  text: string;
  style?: StyleProp<TextStyle>;
}

/** How many characters the field still takes, in its bottom right corner. */
export function CharacterCountdown({ maxLength, text, style }: CharacterCountdownProps) {
  return <Text style={[styles.countdown, style]}>{charactersLeft(maxLength, text)}</Text>;
}

const styles = StyleSheet.create({
  countdown: {
    position: 'absolute',
    right: 10,
    bottom: 4,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.subtitle,
  },
});
