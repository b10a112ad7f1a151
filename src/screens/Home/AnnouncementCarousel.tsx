import { StyleSheet } from 'react-native';

import { extractId } from '../../helpers/records';
import { Carousel } from '../../ui/carousel';
import type { Announcement } from '../../records/activity';
import { AnnouncementCard } from './AnnouncementCard';

export const TURN_INTERVAL_MS = 5000;

export interface AnnouncementCarouselProps {
  announcements: readonly Announcement[];
  /** Width of the carousel and of each step: the window's width. */
  width: number;
}

const renderCard = (announcement: Announcement, position: number) => (
  <AnnouncementCard announcement={announcement} position={position} />
);
const keyOf = (announcement: Announcement) => extractId(announcement) ?? 'announcement';
const slideLabel = (position: number, count: number) => `Announcement ${position + 1} of ${count}`;

/**
 * The announcements, one card a step. With two or more it loops and turns to the next card
 * every five seconds; it can always be swiped by hand.
 */
export function AnnouncementCarousel({ announcements, width }: AnnouncementCarouselProps) {
  return (
    <Carousel
      items={announcements}
      width={width}
      turnIntervalMs={TURN_INTERVAL_MS}
      renderItem={renderCard}
      keyOf={keyOf}
      slideLabel={slideLabel}
      accessibilityLabel="Announcements"
      testID="announcement-carousel"
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { height: 140, minHeight: 132 },
});
