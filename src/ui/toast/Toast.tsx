/*
 * Draws one toast from its options and keeps no state of its own. Only the exact type "success"
 * gets the green look; a missing or different type is drawn as an error. An empty or missing
 * message leaves just the icon, since `CustomText` would otherwise show its "..." placeholder. The
 * box is a single accessible element with the alert role.
 */
import { StyleSheet, View } from 'react-native';

import type { ToastOptions } from '../../helpers/toastContract';
import { usePhoneLayoutWidth } from '../frame/PhoneColumn';
import { ToastErrorIcon } from '../icons/ToastErrorIcon';
import { ToastSuccessIcon } from '../icons/ToastSuccessIcon';
import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';

/**
 * Serves both as the box's margin on each side and, doubled, as the amount taken off its width, so
 * the two stay in step: a layout 750 wide gives a box of 750 − 48 = 702.
 */
const SIDE_SPACE = 24;

/** The look of every toast: a bordered box, its icon and its message in the border colour. */
export function Toast({
  type,
  message,
  borderRadius = 5,
  borderWidth = 1,
  backgroundColor = COLORS.white,
}: ToastOptions) {
  const width = usePhoneLayoutWidth();
  const success = type === 'success';
  const color = success ? COLORS.green : COLORS.error;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          width: width - 2 * SIDE_SPACE,
          borderColor: color,
          borderRadius,
          borderWidth,
          backgroundColor,
        },
      ]}
    >
      <View style={styles.row}>
        {success ? (
          <ToastSuccessIcon marginRight={10} testID="toast-success-icon" />
        ) : (
          <ToastErrorIcon marginRight={10} testID="toast-error-icon" />
        )}
        {message ? (
          <CustomText
            fontSize={13}
            fontFamily={FONTS.regular}
            color={color}
            width="90%"
            wrapperStyle={styles.message}
          >
            {message}
          </CustomText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: SIDE_SPACE, padding: 15 },
  // Shrinks rather than pushing past the box when the icon and 90% do not both fit.
  message: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
