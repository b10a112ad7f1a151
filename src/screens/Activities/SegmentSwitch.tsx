/*
 * Renders a row of equally wide tabs and reports the pressed one. The parent holds the selection,
 * so a press changes the fill only once a new `selected` comes back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Row } from '../../ui/layout';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

/**
 * `T` ties the three props together: with segments "Notifications" and "Announcements", `onSelect`
 * receives that union rather than any string, so a state setter fits directly.
 */
export interface SegmentSwitchProps<T extends string> {
  segments: readonly T[];
  selected: T;
  onSelect: (segment: T) => void;
}

/** Equal segments between two thin end lines; the selected one is filled. */
export function SegmentSwitch<T extends string>({
  segments,
  selected,
  onSelect,
}: SegmentSwitchProps<T>) {
  return (
    <Row accessibilityRole="tablist" style={styles.switch}>
      {segments.map((segment) => {
        // Segments are compared by value and also used as keys, so they must be distinct. Pressing
        // the selected one still calls `onSelect`.
        const isSelected = segment === selected;
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(segment)}
            style={[styles.segment, isSelected ? styles.selected : styles.unselected]}
          >
            <CustomText
              fontFamily={FONTS.medium}
              color={isSelected ? COLORS.white : COLORS.primary}
              align="center"
            >
              {segment}
            </CustomText>
          </Pressable>
        );
      })}
    </Row>
  );
}

const styles = StyleSheet.create({
  switch: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderLeftColor: COLORS.primary,
    borderRightColor: COLORS.primary,
    height: 36,
  },
  segment: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: COLORS.primary },
  unselected: { backgroundColor: COLORS.transparent },
});
