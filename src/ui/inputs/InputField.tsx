/*
 * Lays out the inside of a field as a row of left element, native input, optional password toggle
 * and right end. The text and its handlers come from the parent through the spread props; the only
 * state kept here is whether a password is masked. The right end shows at most one thing, chosen
 * by a fixed precedence, and stands apart from the toggle, so a loading password field shows both
 * eye and spinner.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { EyeIcon } from '../icons/EyeIcon';
import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { WITHOUT_BROWSER_OUTLINE } from './focusRing';

/**
 * `secureTextEntry` is not accepted because masking is derived from `isPassword` and the toggle;
 * `style` is replaced by `inputStyles`.
 */
export type InputFieldProps = Omit<TextInputProps, 'style' | 'multiline' | 'secureTextEntry'> & {
  ref?: Ref<TextInput>;
  multiline: boolean;
  /** Masks the text, with a button that shows and hides it. */
  isPassword: boolean;
  fontSize: number;
  inputStyles?: StyleProp<TextStyle>;
  leftComponent?: ReactNode;
  /** A spinner at the right end, in place of what stands there otherwise. */
  loading: boolean;
  rightComponent?: ReactNode;
  /** An "ADD+" button at the right end when there is no `rightComponent`. */
  addBtn: boolean;
  addBtnPressed?: () => void;
  /**
   * Affects only the "ADD+" button; whether the text can be edited is decided by the `editable`
   * prop passed through to the input.
   */
  disabled: boolean;
};

function RightEnd({
  loading,
  rightComponent,
  addBtn,
  addBtnPressed,
  disabled,
}: Pick<InputFieldProps, 'loading' | 'rightComponent' | 'addBtn' | 'addBtnPressed' | 'disabled'>) {
  // The order of these checks is the precedence: the spinner hides a given right element, and that
  // element hides "ADD+".
  if (loading) return <ActivityIndicator color={COLORS.primary} testID="input-spinner" />;
  if (rightComponent) return rightComponent;
  if (!addBtn) return null;
  return (
    <Pressable
      onPress={addBtnPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="ADD+"
      accessibilityState={{ disabled }}
    >
      <CustomText align="right" fontFamily={FONTS.regular} fontSize={14} color={COLORS.primary}>
        ADD+
      </CustomText>
    </Pressable>
  );
}

/** The field's row: what stands left, the text, the password toggle, and the right end. */
export function InputField({
  ref,
  multiline,
  isPassword,
  fontSize,
  inputStyles,
  leftComponent,
  loading,
  rightComponent,
  addBtn,
  addBtnPressed,
  disabled,
  ...textInputProps
}: InputFieldProps) {
  // Starts masked, so a password is hidden until the user asks to see it. The value has no effect
  // unless `isPassword` is set.
  const [masked, setMasked] = useState(true);
  // `inputStyles` comes last in the input's styles, so a caller can override the font size,
  // padding and colour set here.
  return (
    <View style={[styles.row, multiline && styles.multilineRow]}>
      {leftComponent}
      <TextInput
        {...textInputProps}
        ref={ref}
        multiline={multiline}
        secureTextEntry={isPassword && masked}
        style={[
          styles.text,
          { fontSize, paddingRight: addBtn ? 4 : 0 },
          multiline && styles.multilineText,
          WITHOUT_BROWSER_OUTLINE,
          inputStyles,
        ]}
      />
      {isPassword ? (
        <Pressable
          onPress={() => setMasked((current) => !current)}
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={styles.eye}
        >
          <EyeIcon />
        </Pressable>
      ) : null}
      <RightEnd
        loading={loading}
        rightComponent={rightComponent}
        addBtn={addBtn}
        addBtnPressed={addBtnPressed}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * The row's `flex: 1` fills the box's fixed height. The bottom padding of multiline text leaves
 * room for the countdown, which is 12 in size and stands 4 above the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  multilineRow: { alignItems: 'flex-start', paddingTop: 12 },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: FONTS.medium,
    color: COLORS.black,
  },
  multilineText: { paddingBottom: 18 },
  eye: { paddingRight: 5, paddingLeft: 8 },
});
