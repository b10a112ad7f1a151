/*
 * Draws the floating panel in which the tenant picks the field that the history search looks at.
 * It holds no state: the current choice comes in as a prop, and a press only reports the option's
 * value or asks for the panel to be toggled. The owner therefore decides what a choice changes and
 * whether the panel is mounted.
 */
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../ui/icons';
import { Button } from '../../ui/inputs';
import { Row } from '../../ui/layout';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { HistoryFilter } from './historyRows';
import { FILTER_OPTIONS } from './historyTwins';

export interface FilterMenuProps {
  filterBy: HistoryFilter;
  onFilterSelect: (value: HistoryFilter) => void;
  /**
   * Called by the close icon alone; an option press does not call it, so closing after a choice is
   * up to `onFilterSelect`.
   */
  onFilterToggle: () => void;
}

/** The "Filter by" panel under the filter button; the current choice is drawn dark. */
export function FilterMenu({ filterBy, onFilterSelect, onFilterToggle }: FilterMenuProps) {
  return (
    <View style={styles.panel} testID="history-filter-menu">
      <Row bottom={4}>
        <CustomText fontSize={12} fontFamily={FONTS.medium}>
          Filter by
        </CustomText>
        <CloseIcon onPress={onFilterToggle} accessibilityLabel="Close filter" />
      </Row>
      {FILTER_OPTIONS.map((option) => {
        const chosen = option.value === filterBy;
        return (
          <Button
            key={option.value}
            text={option.label}
            onPress={() => onFilterSelect(option.value)}
            bgColor={chosen ? COLORS.primary3 : COLORS.primary4}
            textColor={chosen ? COLORS.white : COLORS.primary3}
            textSize={13}
            textTop={0}
            height="30px"
            borderRadius="8px"
            top={6}
            testID={`history-filter-${option.value}`}
          />
        );
      })}
    </View>
  );
}

/**
 * Taken out of the layout flow, so opening it moves nothing: it lies 44 below the top of its
 * parent, at the right edge. `zIndex` and `elevation` keep it above what is drawn after it, the
 * latter on Android.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 44,
    right: 0,
    width: 140,
    padding: 10,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    zIndex: 10,
    elevation: 6,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
});
