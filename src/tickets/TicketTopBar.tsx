/*
 * Draws the bar above the ticket panel; it keeps no state and passes a press of the arrow straight
 * to `onBack`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '../ui/icons';
import { PICTURES } from '../ui/pictures';
import { CustomText } from '../ui/text';
import { FONTS } from '../ui/theme';

/** The back arrow at the left, the logo with its caption in the middle. */
export function TicketTopBar({ onBack }: { onBack: () => void }) {
  // The empty view at the right is as wide as the arrow's, 40 each, which centres the logo on the
  // whole bar.
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <BackArrowIcon onPress={onBack} accessibilityLabel="Back" />
      </View>
      <View style={styles.logo}>
        <Image source={PICTURES.logo} />
        <CustomText fontFamily={FONTS.semiBold} fontSize={12} align="center">
          ZARETH
        </CustomText>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  side: { width: 40 },
  logo: { flex: 1, alignItems: 'center' },
});
