/*
 * Draws one Home tile at a little under half the window's width, so two fit side by side. The
 * tile's place in the list sets its colours, its item supplies picture, title and press action,
 * and the keyboard ring's style comes last in the style list.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useKeyboardRing } from '../../ui/inputs/focusRing';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { HomeTile } from './homeTiles';

export interface OptionItemProps {
  item: HomeTile;
  /** Position among the tiles shown; the first one has the bright look. */
  index: number;
  /** The window's width. */
  width: number;
}

/** A large pressable tile: its picture on a white panel, the title under it. */
export function OptionItem({ item, index, width }: OptionItemProps) {
  const isFirst = index === 0;
  // Four less than the tile's own (width - 64) / 2, so the centred panel leaves 2 at either side,
  // the same as paddingTop above it: a width of 390 gives a tile of 163 and a panel of 159. Change
  // both sums together.
  const panelWidth = (width - 72) / 2;
  const { ring, onFocus, onBlur } = useKeyboardRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[
        styles.tile,
        { width: (width - 64) / 2, backgroundColor: isFirst ? COLORS.primary2 : COLORS.black },
        ring,
      ]}
    >
      <View style={[styles.panel, { width: panelWidth, height: panelWidth }]}>
        <Image source={item.image} resizeMode="contain" style={styles.picture} />
      </View>
      <CustomText
        fontFamily={FONTS.semiBold}
        fontSize={16}
        color={isFirst ? COLORS.black : COLORS.white}
        top={10}
      >
        {item.title}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 16, paddingTop: 2, paddingBottom: 12 },
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  picture: { width: '100%', height: '100%' },
});
