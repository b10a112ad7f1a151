import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { EyeIcon } from '../icons/EyeIcon';
import type { Length } from '../layout/lengths';
import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { changeOperation, type ChangeReporting } from './changeReporting';
import { FieldError } from './FieldError';
import { focusRing, WITHOUT_BROWSER_OUTLINE } from './focusRing';
import { DEFAULT_LABEL_BEHAVIOUR, FLOATING_LABEL_TOP, type LabelBehaviour } from './labelBehaviour';

type OwnTextInputProps =
  | 'value'
  | 'onChangeText'
  | 'style'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'editable'
  | 'multiline'
  | 'keyboardType'
  | 'returnKeyType'
  | 'returnKeyLabel'
  | 'enablesReturnKeyAutomatically'
  | 'onSubmitEditing'
  | 'maxLength'
  | 'textAlignVertical'
  | 'numberOfLines'
  | 'secureTextEntry';

export type CustomTextInputProps = Omit<TextInputProps, OwnTextInputProps> &
  ChangeReporting & {
    label?: string;
    placeholder?: string;
    placeholderTextColor?: ColorValue;
    value?: string;
    /** Field name handed to `handleChange` when `returnValue` is off. */
    name?: string;
    errors?: string;
    disabled?: boolean;
    multiline?: boolean;
    /** A multiline field given 0 is 150 high. */
    height?: number;
    fontSize?: number;
    inputStyles?: StyleProp<TextStyle>;
    borderRadius?: number;
    marginTop?: number;
    /** Given empty, `inputType` is used instead. */
    keyboardType?: KeyboardTypeOptions | '';
    inputType?: KeyboardTypeOptions;
    returnKeyType?: TextInputProps['returnKeyType'];
    returnKeyLabel?: string;
    enablesReturnKeyAutomatically?: boolean;
    onSubmitEditing?: () => void;
    maxLength?: number;
    textAlignVertical?: TextInputProps['textAlignVertical'];
    customLabelStyle?: Partial<LabelBehaviour>;
    labelStyle?: StyleProp<TextStyle>;
    leftComponent?: ReactNode;
    rightComponent?: ReactNode;
    loading?: boolean;
    addBtn?: boolean;
    addBtnPressed?: () => void;
    onPress?: () => void;
    isPassword?: boolean;
    showCountdown?: boolean;
    showCountdownStyles?: StyleProp<TextStyle>;
    /** Accepted from callers; no effect. */
    numberOfLines?: number;
    secureTextEntry?: boolean;
    showNaira?: boolean;
    inputBg?: ColorValue;
    paddingVertical?: number;
    labelPaddingTop?: number;
    width?: Length;
  };

// Change reporting is handled here; the rest are accepted from callers and have no effect.
const NOT_FOR_THE_FIELD = [
  'returnValue',
  'handleChange',
  'numberOfLines',
  'secureTextEntry',
  'showNaira',
  'inputBg',
  'paddingVertical',
  'labelPaddingTop',
  'width',
] as const;

function withoutKeys<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Omit<T, K> {
  const copy = { ...source };
  for (const key of keys) delete copy[key];
  return copy;
}

const DEFAULT_HEIGHT = 64;
const MULTILINE_ZERO_HEIGHT = 150;
const LABEL_ANIMATION_MS = 150;

function charactersLeft(maxLength: number, text: string): string {
  const left = Math.max(0, maxLength - text.length);
  return `${left} ${left === 1 ? 'character' : 'characters'} left`;
}

/** Labelled text field whose label floats onto the top edge while focused or filled. */
export function CustomTextInput(props: CustomTextInputProps) {
  const {
    label,
    placeholder,
    placeholderTextColor = COLORS.placeHolder,
    value,
    name = '',
    errors,
    disabled = false,
    multiline = false,
    height,
    fontSize = 20,
    inputStyles,
    borderRadius,
    marginTop = 0,
    keyboardType = 'default',
    inputType,
    returnKeyType = 'done',
    returnKeyLabel,
    enablesReturnKeyAutomatically = true,
    onSubmitEditing,
    maxLength,
    textAlignVertical,
    customLabelStyle,
    labelStyle,
    leftComponent,
    rightComponent,
    loading = false,
    addBtn = false,
    addBtnPressed,
    onPress,
    isPassword = false,
    showCountdown = false,
    showCountdownStyles,
    accessibilityLabel,
    onFocus,
    onBlur,
    ...otherProps
  } = props;
  const fieldProps = withoutKeys(otherProps, NOT_FOR_THE_FIELD);

  const reportChange = changeOperation(props, name);
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(true);
  const [ownText, setOwnText] = useState(value ?? '');
  const text = value ?? ownText;
  const hasValue = text.length > 0;
  const floating = focused || hasValue;

  const behaviour: LabelBehaviour = { ...DEFAULT_LABEL_BEHAVIOUR, ...customLabelStyle };
  const boxHeight =
    multiline && height === 0 ? MULTILINE_ZERO_HEIGHT : height ? height : DEFAULT_HEIGHT;
  const restingTop = multiline ? 10 : (boxHeight - 2 - behaviour.fontSizeBlurred * 1.4) / 2;

  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [float, floating]);
  // Built once per geometry, not on every keystroke's render.
  const { fontSizeBlurred, fontSizeFocused } = behaviour;
  const floatingLabel = useMemo(
    () => ({
      top: float.interpolate({ inputRange: [0, 1], outputRange: [restingTop, FLOATING_LABEL_TOP] }),
      fontSize: float.interpolate({
        inputRange: [0, 1],
        outputRange: [fontSizeBlurred, fontSizeFocused],
      }),
    }),
    [float, restingTop, fontSizeBlurred, fontSizeFocused],
  );

  const handleChangeText = (next: string) => {
    setOwnText(next);
    reportChange(next);
  };

  const handleSubmit = () => {
    inputRef.current?.blur();
    onSubmitEditing?.();
  };

  // The label acts as the placeholder while it rests; once it floats the placeholder shows.
  const shownPlaceholder = label ? (floating ? placeholder || label : '') : (placeholder ?? '');

  const rightElement = loading ? (
    <ActivityIndicator color={COLORS.primary} testID="input-spinner" />
  ) : rightComponent ? (
    rightComponent
  ) : addBtn ? (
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
  ) : null;

  const content = (
    <>
      <View
        testID={fieldProps.testID ? `${fieldProps.testID}-box` : undefined}
        style={[
          styles.box,
          {
            height: boxHeight,
            paddingRight: addBtn ? 3 : 10,
            borderColor: errors ? COLORS.error : COLORS.inputBorder,
            backgroundColor: disabled ? COLORS.white : COLORS.inputBg,
            borderRadius,
          },
          focusRing(focused),
        ]}
      >
        {label ? (
          <Animated.Text
            aria-hidden
            testID={fieldProps.testID ? `${fieldProps.testID}-label` : undefined}
            style={[
              styles.label,
              {
                fontFamily: behaviour.fontFamily,
                color: behaviour.color,
                backgroundColor: behaviour.backgroundColor,
                paddingBottom: focused ? 0 : 7,
              },
              labelStyle,
              floatingLabel,
              { color: hasValue ? behaviour.colorFocused : behaviour.colorBlurred },
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        <View style={[styles.row, multiline && styles.multilineRow]}>
          {leftComponent}
          <TextInput
            {...fieldProps}
            ref={inputRef}
            value={text}
            onChangeText={handleChangeText}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            accessibilityLabel={accessibilityLabel ?? (label || placeholder)}
            placeholder={shownPlaceholder}
            placeholderTextColor={placeholderTextColor}
            editable={!disabled}
            multiline={multiline}
            keyboardType={keyboardType === '' ? (inputType ?? 'default') : keyboardType}
            returnKeyType={returnKeyType}
            returnKeyLabel={returnKeyLabel}
            enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
            onSubmitEditing={handleSubmit}
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
            maxLength={maxLength}
            textAlignVertical={textAlignVertical}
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
          {rightElement}
        </View>
        {showCountdown && maxLength !== undefined ? (
          <Text style={[styles.countdown, showCountdownStyles]}>
            {charactersLeft(maxLength, text)}
          </Text>
        ) : null}
      </View>
      <FieldError errors={errors} />
    </>
  );

  if (onPress) {
    return (
      <Pressable accessible={false} onPress={onPress} style={[styles.element, { marginTop }]}>
        {content}
      </Pressable>
    );
  }
  return <View style={[styles.element, { marginTop }]}>{content}</View>;
}

const styles = StyleSheet.create({
  element: { width: '100%', backgroundColor: COLORS.white },
  box: {
    borderWidth: 1,
    paddingLeft: 10,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 6,
    paddingHorizontal: 4,
    pointerEvents: 'none',
  },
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
  countdown: {
    position: 'absolute',
    right: 10,
    bottom: 4,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.subtitle,
  },
});
