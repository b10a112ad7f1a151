/*
 * Composes a labelled input from a floating label, an `InputField`, an optional countdown and an
 * error line, and holds the focus and text state they share. Typed text is cut to the limit first,
 * then stored and reported to the caller; the stored copy is displayed only while `value` is
 * undefined. Focus and the displayed text together decide whether the label floats and which
 * placeholder shows.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type TextInput,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { Length } from '../layout/lengths';
import { cutToCharacters } from '../../helpers/text';
import { COLORS } from '../theme/colors';
import { changeOperation, type ChangeReporting } from './changeReporting';
import { CharacterCountdown } from './CharacterCountdown';
import { FieldError, useFieldErrorLink } from './FieldError';
import { FloatingLabel } from './FloatingLabel';
import { focusRing } from './focusRing';
import { InputField } from './InputField';
import { DEFAULT_LABEL_BEHAVIOUR, type LabelBehaviour } from './labelBehaviour';

/**
 * Members taken out of `TextInputProps` so the props below can declare them afresh or leave them
 * out. Intersecting without this would keep the platform's narrower types: `keyboardType` could
 * not be the empty string.
 */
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
    /**
     * Wins over the field's own text when given, even as an empty string; left undefined, the
     * field keeps what was typed itself.
     */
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
    /**
     * Enforced when text changes rather than handed to the field, and also the countdown's
     * starting figure; a `value` already longer is shown uncut.
     */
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

/**
 * Deletes from a shallow copy, so the caller's object keeps its keys; a key that is absent is
 * simply skipped.
 */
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

/**
 * Labelled text field whose label floats onto the top edge while focused or filled: the box
 * that holds the label, the field's row and the countdown, with the error line under it.
 */
export function CustomTextInput(props: CustomTextInputProps) {
  // Defaults fill in for undefined only. Whatever is not named here lands in `otherProps` and goes
  // on to the field, so a new prop meant for this component alone must be named here or in
  // `NOT_FOR_THE_FIELD`.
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

  // Reads the whole `props`, since `returnValue` and `handleChange` are stripped from
  // `fieldProps`.
  const reportChange = changeOperation(props, name);
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const errorLink = useFieldErrorLink(errors);
  // Seeded from `value` on the first render only; later it follows typing, not `value`.
  const [ownText, setOwnText] = useState(value ?? '');
  const text = value ?? ownText;
  const hasValue = text.length > 0;
  const floating = focused || hasValue;

  const behaviour: LabelBehaviour = { ...DEFAULT_LABEL_BEHAVIOUR, ...customLabelStyle };
  // Zero or a missing height falls back to 64, except that a multiline field given 0 becomes 150;
  // a multiline field with no height is still 64.
  const boxHeight =
    multiline && height === 0 ? MULTILINE_ZERO_HEIGHT : height ? height : DEFAULT_HEIGHT;
  // Centres the resting label in a single-line box: the 2 is the box's top and bottom border, and
  // 1.4 times the font size is the room allowed for the label. A 64 high box with a blurred size
  // of 20 gives (64 - 2 - 28) / 2 = 17.
  const restingTop = multiline ? 10 : (boxHeight - 2 - behaviour.fontSizeBlurred * 1.4) / 2;

  // The limit counts what the tenant sees, as the service does: the field's own maxLength
  // counts UTF-16 units, so an emoji would use two of them.
  const handleChangeText = (typed: string) => {
    const next = maxLength === undefined ? typed : cutToCharacters(typed, maxLength);
    setOwnText(next);
    reportChange(next);
  };

  // Drops focus before the caller's handler runs; without a handler, submitting still blurs the
  // field.
  const handleSubmit = () => {
    inputRef.current?.blur();
    onSubmitEditing?.();
  };

  // The label acts as the placeholder while it rests; once it floats the placeholder shows.
  const shownPlaceholder = label ? (floating ? placeholder || label : '') : (placeholder ?? '');

  // Built once and wrapped in one of two ways below. Prop order on `InputField` matters:
  // `fieldProps` is spread first so the explicit props override it, and `errorLink.inputProps`
  // comes after the accessibility label, so it would win over it.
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
          <FloatingLabel
            label={label}
            floating={floating}
            focused={focused}
            hasValue={hasValue}
            restingTop={restingTop}
            behaviour={behaviour}
            labelStyle={labelStyle}
            testID={fieldProps.testID ? `${fieldProps.testID}-label` : undefined}
          />
        ) : null}
        <InputField
          {...fieldProps}
          ref={inputRef}
          value={text}
          onChangeText={handleChangeText}
          onFocus={(event) => {
            // The caller's handler was taken out of the spread props, so it is called from here,
            // after the state that floats the label is set.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          accessibilityLabel={accessibilityLabel ?? (label || placeholder)}
          {...errorLink.inputProps}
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
          textAlignVertical={textAlignVertical}
          isPassword={isPassword}
          fontSize={fontSize}
          inputStyles={inputStyles}
          leftComponent={leftComponent}
          loading={loading}
          rightComponent={rightComponent}
          addBtn={addBtn}
          addBtnPressed={addBtnPressed}
          disabled={disabled}
        />
        {showCountdown && maxLength !== undefined ? (
          <CharacterCountdown maxLength={maxLength} text={text} style={showCountdownStyles} />
        ) : null}
      </View>
      <FieldError errors={errors} nativeID={errorLink.errorId} />
    </>
  );

  // The pressable is not an accessibility element itself, so it does not merge its contents into
  // one and hide the input from assistive technology.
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
});
