import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../icons/CloseIcon';
import { Button } from '../inputs/Button';
import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FILTER_MENU_LOOKS, type FilterMenuLookName } from './filterMenuLooks';

export interface FilterChoice<T extends string> {
  label: string;
  value: T;
}

export interface FilterMenuProps<T extends string> {
  choices: readonly FilterChoice<T>[];
  chosen: T;
  onSelect: (value: T) => void;
  onClose: () => void;
  /** Names the close button for assistive technology. */
  closeLabel: string;
  look: FilterMenuLookName;
  accessibilityLabel?: string;
  testID?: string;
  /** The test id of each choice's button, from its value. */
  choiceTestID?: (value: T) => string;
}

/**
 * The "Filter by" panel that drops down under a filter button, at the right edge; the chosen
 * choice is drawn dark. What a choice does, and whether the menu closes, is the owner's.
 */
export function FilterMenu<T extends string>({
  choices,
  chosen,
  onSelect,
  onClose,
  closeLabel,
  look,
  accessibilityLabel,
  testID,
  choiceTestID,
}: FilterMenuProps<T>) {
  const sizes = FILTER_MENU_LOOKS[look];
  return (
    <View
      style={[styles.panel, sizes.panel]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={[styles.caption, sizes.caption]}>
        <CustomText fontFamily={sizes.captionFont} fontSize={12} color={COLORS.black}>
          Filter by
        </CustomText>
        <CloseIcon onPress={onClose} accessibilityLabel={closeLabel} />
      </View>
      {choices.map((choice) => {
        const isChosen = choice.value === chosen;
        return (
          <Button
            key={choice.value}
            text={choice.label}
            onPress={() => onSelect(choice.value)}
            height={sizes.choiceHeight}
            borderRadius={sizes.choiceRadius}
            textSize={sizes.choiceTextSize}
            textTop={0}
            bgColor={isChosen ? COLORS.primary3 : COLORS.primary4}
            textColor={isChosen ? COLORS.white : COLORS.primary3}
            top={sizes.choiceTop}
            bottom={sizes.choiceBottom}
            selected={isChosen}
            // The choices keep their height in the panel.
            textScaleCap={1.3}
            testID={choiceTestID?.(choice.value)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    zIndex: 10,
    elevation: 6,
    backgroundColor: COLORS.white,
    padding: 10,
  },
  caption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
