import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BellCardIcon } from '../../ui/icons';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import { displayText } from '../../helpers/text';
import type { ActivityRow } from './activityRows';

// Shown in place of a date or time the record's creation instant does not give.
const NO_DATE = '----';

export interface ActivityItemProps {
  row: ActivityRow;
  /** Only rows that lead somewhere react to taps. */
  onPress?: (row: ActivityRow) => void;
}

/** One card of the Activities list: bell, title, body, and the creation date and time. */
export const ActivityItem = memo(function ActivityItem({ row, onPress }: ActivityItemProps) {
  const title = displayText(row.title);
  const body = displayText(row.body);
  const content = (
    <>
      <BellCardIcon marginTop={6} marginBottom={6} />
      <View style={styles.text}>
        <CustomText fontFamily={FONTS.semiBold} fontSize={14} color={COLORS.black}>
          {title}
        </CustomText>
        <CustomText fontFamily={FONTS.regular} fontSize={12} color={COLORS.black}>
          {body}
        </CustomText>
        <View style={styles.when}>
          <CustomText fontFamily={FONTS.medium} fontSize={10} color={COLORS.primary}>
            {row.date ?? NO_DATE}
          </CustomText>
          <CustomText fontFamily={FONTS.medium} fontSize={10} color={COLORS.primary}>
            {row.time ?? NO_DATE}
          </CustomText>
        </View>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View testID="activity-row" style={styles.card}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="activity-row"
      style={styles.card}
      accessibilityRole="button"
      onPress={() => onPress(row)}
    >
      {content}
    </Pressable>
  );
});

/** Announcement rows are not tappable. */
export function AnnouncementItem({ row }: { row: ActivityRow }) {
  return <ActivityItem row={row} />;
}

/** Notification rows lead to the screen they concern when given `onPress`. */
export function NotificationItem(props: ActivityItemProps) {
  return <ActivityItem {...props} />;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLORS.primary4,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  text: { flex: 1, marginLeft: 10 },
  when: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
