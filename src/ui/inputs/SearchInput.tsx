/*
 * Draws a one-line text field in a box, with an optional icon before it and the error text below.
 * The caller holds the text: it comes in through `value`, and each edit goes out through the
 * operation that `changeOperation` picks from the props. `errors` feeds both `useFieldErrorLink`
 * and `FieldError`, and the id from the first is given to the second so that the two stay paired.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SearchIcon } from '../icons/SearchIcon';
import { toDimension, type Length } from '../layout/lengths';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { changeOperation, type ChangeReporting } from './changeReporting';
import { FieldError, useFieldErrorLink } from './FieldError';
import { focusRing, WITHOUT_BROWSER_OUTLINE } from './focusRing';

/**
 * An intersection type, because an interface cannot extend the union in `ChangeReporting`, which
 * ties the form of `handleChange` to `returnValue`.
 */
export type SearchInputProps = ChangeReporting & {
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  value?: string;
  inputType?: KeyboardTypeOptions;
  showIcon?: boolean;
  /**
   * Replaces the default magnifier; null or undefined keeps the default, and `showIcon={false}`
   * hides both.
   */
  searchIcon?: ReactNode;
  errors?: string;
  marginTop?: number;
  containerWidth?: Length;
  /**
   * Styles the inner box, not the outer container, and comes before the focus ring, whose outline
   * therefore wins.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Passed by some screens; has no effect. */
  filtered?: boolean;
  /** Defaults to the placeholder. */
  accessibilityLabel?: string;
  testID?: string;
};

/** One-line search field with a magnifier before the text. */
export function SearchInput(props: SearchInputProps) {
  // `placeholder` must stay ahead of `accessibilityLabel`, whose default reads it.
  const {
    placeholder = '',
    placeholderTextColor = COLORS.placeHolderLight,
    value,
    inputType = 'default',
    showIcon = true,
    searchIcon,
    errors,
    marginTop = 0,
    containerWidth = '100%',
    wrapperStyle,
    accessibilityLabel = placeholder,
    testID,
  } = props;
  // Takes the whole props so that the union can be narrowed on `returnValue`. When that is false,
  // `handleChange('name')` runs on every render, and its result receives the typed text.
  const onChangeText = changeOperation(props, 'name');
  // Drives only the web's focus ring; what the field shows does not depend on it.
  const [focused, setFocused] = useState(false);
  const errorLink = useFieldErrorLink(errors);

  return (
    <View style={[styles.container, { marginTop, width: toDimension(containerWidth) }]}>
      <View style={[styles.field, wrapperStyle, focusRing(focused)]}>
        {showIcon ? (searchIcon ?? <SearchIcon marginRight={10} testID="search-icon" />) : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={inputType}
          accessibilityLabel={accessibilityLabel}
          {...errorLink.inputProps}
          testID={testID}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.text, WITHOUT_BROWSER_OUTLINE]}
        />
      </View>
      <FieldError errors={errors} nativeID={errorLink.errorId} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'flex-start' },
  // Grows with the system's text size rather than cutting the typed text.
  field: {
    flexDirection: 'row',
    minHeight: 33,
    backgroundColor: COLORS.inputBg,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 16,
    color: COLORS.black,
    flex: 1,
    paddingBottom: 3,
  },
});
