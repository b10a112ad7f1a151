import { useEffect, useId } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';

/**
 * The error line under an input or search field; nothing when there is no error. It is
 * announced when it appears: a live region on Android and the web; iOS has none, so it is
 * spoken there. `nativeID` lets the field name it as its description.
 */
export function FieldError({ errors, nativeID }: { errors?: string; nativeID?: string }) {
  useEffect(() => {
    if (errors && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(errors);
  }, [errors]);
  if (!errors) return null;
  return (
    <CustomText
      fontFamily={FONTS.regular}
      fontSize={12}
      color={COLORS.error}
      style={styles.italic}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      nativeID={nativeID}
    >
      {errors}
    </CustomText>
  );
}

const styles = StyleSheet.create({ italic: { fontStyle: 'italic' } });

/**
 * Ties a field to its error line: the props its input takes (the error as its description and
 * hint, and its invalid state) and the id the line carries.
 */
export function useFieldErrorLink(errors: string | undefined) {
  const errorId = `field-error-${useId().replace(/[^\w-]/g, '')}`;
  const shown = errors ? errors : undefined;
  return {
    errorId,
    inputProps: {
      accessibilityHint: shown,
      'aria-describedby': shown === undefined ? undefined : errorId,
      'aria-invalid': shown === undefined ? undefined : true,
    },
  };
}
