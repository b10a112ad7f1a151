import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

/**
 * Says which field the search is limited to while that is not every field, so a search by
 * "Time" does not silently match times alone once the menu has closed.
 */
export function ChosenFilter({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <View style={styles.row}>
      <CustomText fontSize={12} color={COLORS.secondarytext}>
        {`Searching by ${label}`}
      </CustomText>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={`Search every field, not only ${label}`}
        hitSlop={8}
        style={styles.clear}
      >
        <CustomText fontSize={12} fontFamily={FONTS.medium} color={COLORS.primary}>
          Search all
        </CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: -4, marginBottom: 10 },
  clear: { marginLeft: 12 },
});
