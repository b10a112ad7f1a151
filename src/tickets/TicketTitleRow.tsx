import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useFocusWhenLost } from '../platform/useFocusWhenLost';

import { PICTURES } from '../ui/pictures';
import { CustomText, type CustomTextElement } from '../ui/text';
import { COLORS, FONTS } from '../ui/theme';

export interface TicketTitleRowProps {
  title: string;
  /** Names the view shown below; a new one takes the keyboard focus to the title if it was lost. */
  viewKey: string;
  /** The chosen category's title, the History control, or nothing. */
  right: { category: string } | 'history' | null;
  onShowHistory: () => void;
}

export function TicketTitleRow({ title, viewKey, right, onShowHistory }: TicketTitleRowProps) {
  const heading = useFocusWhenLost<CustomTextElement>(viewKey);
  return (
    <View style={styles.row}>
      <CustomText
        ref={heading}
        // Reachable by a script, not by Tab: a heading is no control.
        tabIndex={-1}
        fontFamily={FONTS.semiBold}
        fontSize={20}
        color={COLORS.primary}
        accessibilityRole="header"
      >
        {title}
      </CustomText>
      {right === 'history' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="History"
          onPress={onShowHistory}
          style={styles.history}
        >
          <Image source={PICTURES.menu} style={styles.menu} resizeMode="contain" />
          <CustomText fontSize={12} align="center">
            History
          </CustomText>
        </Pressable>
      ) : right !== null ? (
        <CustomText
          fontFamily={FONTS.medium}
          numberOfLines={2}
          align="right"
          wrapperStyle={styles.category}
        >
          {right.category}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  history: { alignItems: 'center' },
  // The width limit sits on the wrapper: on the text itself it would shrink to the wrapper.
  category: { maxWidth: '55%', flexShrink: 1, marginLeft: 12 },
  menu: { width: 24, height: 24 },
});
