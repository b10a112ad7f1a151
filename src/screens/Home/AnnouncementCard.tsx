import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import { PICTURES } from '../../ui/pictures';
import { displayText } from '../../helpers/text';
import type { Announcement } from '../../records/activity';

const LIGHT_BG = '#F9F2DD';

// The carousel keeps one height for every card, so its texts grow only so far with the system's
// text size: two lines of title and three of body still fit at this scale.
export const CARD_TEXT_SCALE_CAP = 1.2;

export interface AnnouncementCardProps {
  announcement: Announcement;
  /** Position in the list: even positions are dark, odd ones light. */
  position: number;
}

/** One carousel card; its look alternates with its position. */
export const AnnouncementCard = memo(function AnnouncementCard({
  announcement,
  position,
}: AnnouncementCardProps) {
  const dark = position % 2 === 0;
  const text = (
    <View style={styles.text}>
      <CustomText
        fontFamily={FONTS.semiBold}
        fontSize={16}
        color={dark ? COLORS.white : COLORS.black}
        numberOfLines={2}
        maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
      >
        {displayText(announcement.title)}
      </CustomText>
      <CustomText
        fontFamily={FONTS.regular}
        fontSize={12}
        color={dark ? COLORS.white : COLORS.primary}
        numberOfLines={3}
        maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
        top={4}
      >
        {displayText(announcement.body)}
      </CustomText>
    </View>
  );
  const picture = (
    <Image source={dark ? PICTURES.character1 : PICTURES.character3} style={styles.picture} />
  );
  return (
    <View style={styles.step}>
      <View
        testID={dark ? 'announcement-card-dark' : 'announcement-card-light'}
        style={[styles.card, dark ? styles.dark : styles.light]}
      >
        {dark ? picture : text}
        {dark ? text : picture}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  step: { height: '100%', paddingHorizontal: 24 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  // The picture and text are pushed to the right end on the dark cards.
  dark: { backgroundColor: COLORS.primary1, justifyContent: 'flex-end' },
  light: { backgroundColor: LIGHT_BG, justifyContent: 'space-between' },
  text: { flexShrink: 1, flexGrow: 0 },
  // Drawn at the picture's own size.
  picture: { marginHorizontal: 8 },
});
