import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

/**
 * How far a ticket's form has gone out, while its attachments are sent: drawn over the button
 * that sent it, where the tenant's eyes are, at every form length and window size.
 */
export function UploadProgressBar({ share }: { share: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <View
      style={styles.over}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Sending the ticket"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
      <CustomText
        fontFamily={FONTS.medium}
        fontSize={16}
        color={COLORS.white}
        align="center"
        maxFontSizeMultiplier={1.4}
      >
        {`Sending… ${percent}%`}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The button's own box (64 high, fully rounded), laid over it.
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 32,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: COLORS.primary },
});
