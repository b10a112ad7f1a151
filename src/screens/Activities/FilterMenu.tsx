/*
 * Draws a floating panel with a caption, a close icon and one button for each activity filter. It
 * keeps no state: presses are only reported through the callbacks, so the highlight moves when the
 * parent passes a new `chosen`, and the panel goes away when the parent stops rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../ui/icons';
import { Button } from '../../ui/inputs';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import { ACTIVITY_FILTERS, type ActivityFilter } from './activityRows';

export interface FilterMenuProps {
  chosen: ActivityFilter;
  onSelect: (filter: ActivityFilter) => void;
  onClose: () => void;
}

/** The drop-down of filter choices; choosing one leaves it open. */
export function FilterMenu({ chosen, onSelect, onClose }: FilterMenuProps) {
  return (
    <View style={styles.panel} accessibilityLabel="Filter menu">
      <View style={styles.caption}>
        <CustomText fontFamily={FONTS.regular} fontSize={12} color={COLORS.black}>
          Filter by
        </CustomText>
        <CloseIcon onPress={onClose} accessibilityLabel="Close filter menu" />
      </View>
      {ACTIVITY_FILTERS.map((filter) => {
        // The filter names are distinct, so one button at a time is highlighted and the name can
        // serve as key and label. With `chosen` as "Time", only the third button gets the white
        // text.
        const isChosen = filter === chosen;
        return (
          <Button
            key={filter}
            text={filter}
            onPress={() => onSelect(filter)}
            height={24}
            borderRadius={4}
            textSize={12}
            textTop={0}
            bgColor={isChosen ? COLORS.primary3 : COLORS.primary4}
            textColor={isChosen ? COLORS.white : COLORS.primary3}
            bottom={6}
          />
        );
      })}
    </View>
  );
}

/**
 * Absolute placement keeps the panel out of the layout, so opening it does not push its neighbours
 * aside.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 40,
    right: 0,
    width: 120,
    zIndex: 10,
    elevation: 6,
    backgroundColor: COLORS.white,
    borderRadius: 8,
    padding: 10,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  caption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
});
