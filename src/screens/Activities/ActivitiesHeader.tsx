import { StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '../../ui/icons';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

export interface ActivitiesHeaderProps {
  onBack: () => void;
}

/** Back arrow at the left, the title centred on the whole row. */
export function ActivitiesHeader({ onBack }: ActivitiesHeaderProps) {
  return (
    <View style={styles.row}>
      <CustomText
        accessibilityRole="header"
        fontFamily={FONTS.semiBold}
        fontSize={18}
        color={COLORS.primary}
        align="center"
        wrapperStyle={styles.title}
      >
        Activities
      </CustomText>
      <View style={styles.back}>
        <BackArrowIcon onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, justifyContent: 'center' },
  // The title spans the row so it stays centred whatever the arrow's width.
  title: { position: 'absolute', left: 0, right: 0 },
  back: { alignSelf: 'flex-start' },
});
