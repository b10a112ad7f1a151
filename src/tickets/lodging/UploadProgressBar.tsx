/*
 * Turns a share between 0 and 1 into a bar and a line of text.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/text';
import { COLORS } from '../../ui/theme';

/** How far a ticket's form has gone out, while its attachments are sent. */
export function UploadProgressBar({ share }: { share: number }) {
  // Clamped first, so 1.2 gives 100 and -0.1 gives 0, and the bar cannot outgrow its track. The
  // one rounded number feeds the bar, the text and the accessibility value, so they agree: 0.426
  // reads 43% in all three.
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <View style={styles.block}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Sending the ticket"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <CustomText fontSize={12} color={COLORS.secondarytext} align="center" top={6}>
        {`Sending… ${percent}%`}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  track: { height: 6, borderRadius: 3, backgroundColor: COLORS.gray_2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: COLORS.primary },
});
