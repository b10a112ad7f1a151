/*
 * Draws one category as a bordered row that reports its whole category when pressed. Whether it is
 * selected is worked out on each render from the caller's choice, and that one flag sets the
 * background, the text colour and the accessibility state together.
 */
import { Image, StyleSheet } from 'react-native';

import { capitalize } from '../../helpers/text';
import { PressableRow } from '../../ui/layout';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import { textOf, type Category } from '../types';

export interface OptionItemProps {
  category: Category;
  /**
   * The title may take this less 100 points, so 290 on a 390-point-wide layout.
   */
  width: number;
  selectedOption: Category | null;
  onSelect: (category: Category) => void;
}

/** One category row: its picture and its title, drawn selected when it is the chosen one. */
export function OptionItem({ category, width, selectedOption, onSelect }: OptionItemProps) {
  const title = textOf(category.title);
  // Compared by title and not by object, since the list's rows are copies that are made anew when
  // the stored list changes.
  const selected = selectedOption !== null && selectedOption.title === category.title;
  return (
    <PressableRow
      justify="flex-start"
      bgColor={selected ? COLORS.primary : COLORS.primary4}
      top={12}
      bottom={12}
      showBorder
      accessibilityState={{ selected }}
      onPress={() => onSelect(category)}
      style={styles.row}
    >
      {category.img !== undefined ? (
        <Image source={category.img} resizeMode="contain" style={styles.picture} />
      ) : null}
      <CustomText
        fontFamily={FONTS.medium}
        fontSize={16}
        color={selected ? COLORS.white : COLORS.black}
        maxWidth={width - 100}
        left={12}
      >
        {capitalize(title, true)}
      </CustomText>
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 },
  picture: { width: 32, height: 32 },
});
