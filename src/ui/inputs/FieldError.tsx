import { StyleSheet } from 'react-native';

import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';

/** The error line under an input or search field; nothing when there is no error. */
export function FieldError({ errors }: { errors?: string }) {
  if (!errors) return null;
  return (
    <CustomText
      fontFamily={FONTS.regular}
      fontSize={12}
      color={COLORS.error}
      style={styles.italic}
      accessibilityLiveRegion="polite"
    >
      {errors}
    </CustomText>
  );
}

const styles = StyleSheet.create({ italic: { fontStyle: 'italic' } });
