/*
 * Renders a touchable box that holds either a spinner or a row of icon and label, with colours and
 * sizes derived from the props. The background picks the label colour when the caller gives none,
 * while `disabled` and `loading` both block presses and are reported to accessibility. The one
 * piece of state is whether the current focus counts as keyboard focus, and it drives the ring
 * merged last into the style.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { toDimension, toPoints, type Length } from '../layout/lengths';
import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { focusRing, isKeyboardFocus } from './focusRing';

export interface ButtonProps {
  text?: string;
  /**
   * Replaces the built-in label whole, so `textColor`, `textSize`, `fontWeight`, `textTop` and
   * `textScaleCap` have no effect beside it.
   */
  textComponent?: ReactNode;
  onPress?: () => void;
  bgColor?: ColorValue;
  textColor?: ColorValue;
  textSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textTop?: number;
  width?: Length;
  height?: number | `${number}px`;
  borderRadius?: number | `${number}px`;
  top?: number;
  bottom?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Applies only while `disabled` is set; a button that is merely loading keeps `bgColor`.
   */
  disabledBgColor?: ColorValue;
  loading?: boolean;
  spinnerColor?: ColorValue;
  icon?: ReactNode;
  iconRight?: boolean;
  /** Defaults to `text`. */
  accessibilityLabel?: string;
  /** For a button that is one of a set of choices: whether it is the chosen one. */
  selected?: boolean;
  /** The most the system's text size may enlarge the label, for a button that cannot grow. */
  textScaleCap?: number;
  testID?: string;
}

/**
 * Entries must be lower case, because the lookup lower-cases its input first.
 */
const WHITE_NAMES = new Set(['#fff', '#ffffff', '#ffffffff', 'white']);

/**
 * A colour that is not a string, such as a platform colour object, counts as not white. " #FFF "
 * is trimmed and lowered to "#fff" and matches.
 */
function isWhite(color: ColorValue): boolean {
  return typeof color === 'string' && WHITE_NAMES.has(color.trim().toLowerCase());
}

/** The app's push button; taps are ignored while disabled or loading. */
export function Button({
  text,
  textComponent,
  onPress,
  bgColor = COLORS.black,
  textColor,
  textSize = 20,
  fontWeight = '400',
  textTop = 1,
  width = '100%',
  height = '64px',
  borderRadius = '32px',
  top = 0,
  bottom = 0,
  style,
  disabled = false,
  disabledBgColor = COLORS.btnInactive,
  loading = false,
  spinnerColor = COLORS.white,
  icon,
  iconRight = true,
  accessibilityLabel = text,
  selected,
  textScaleCap,
  testID,
}: ButtonProps) {
  // Judged by `bgColor` even while disabled, so the label colour does not change when
  // `disabledBgColor` takes over the background.
  const labelColor = textColor ?? (isWhite(bgColor) ? COLORS.black : COLORS.white);
  // The browser's own ring is dark and vanishes on the black button: the app draws its own.
  const [keyboardFocused, setKeyboardFocused] = useState(false);
  // The caller's `style` follows the computed box and can override its size, margins and colour;
  // the ring comes after both. `selected` is left out of the state when undefined, so an ordinary
  // button is not announced as an unselected choice.
  return (
    <TouchableOpacity
      onPress={onPress}
      onFocus={(event) => setKeyboardFocused(isKeyboardFocus(event))}
      onBlur={() => setKeyboardFocused(false)}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{
        disabled: disabled || loading,
        busy: loading,
        ...(selected === undefined ? {} : { selected }),
      }}
      testID={testID}
      style={[
        styles.box,
        {
          width: toDimension(width),
          height: toPoints(height),
          borderRadius: toPoints(borderRadius),
          marginTop: top,
          marginBottom: bottom,
          backgroundColor: disabled ? disabledBgColor : bgColor,
        },
        style,
        focusRing(keyboardFocused),
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColor} />
      ) : (
        <View style={styles.content}>
          {icon && !iconRight ? icon : null}
          {textComponent ?? (
            <CustomText
              align="center"
              fontFamily={FONTS.medium}
              fontSize={textSize}
              fontWeight={fontWeight}
              color={labelColor}
              top={textTop}
              maxFontSizeMultiplier={textScaleCap}
            >
              {text}
            </CustomText>
          )}
          {icon && iconRight ? icon : null}
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
