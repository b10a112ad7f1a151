import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { extractId } from '../../helpers/data';
import type { Announcement } from '../Activities/activityRecords';
import { AnnouncementCard } from './AnnouncementCard';

export const TURN_INTERVAL_MS = 5000;
// The list counts as settled once it has not moved for this long (the web reports no momentum end).
const SETTLE_MS = 150;

export interface AnnouncementCarouselProps {
  announcements: readonly Announcement[];
  /** Width of the carousel and of each step: the window's width. */
  width: number;
}

interface Slide {
  announcement: Announcement;
  /** Position of the announcement in the list; copies share their original's. */
  position: number;
  isCopy: boolean;
}

function slidesOf(announcements: readonly Announcement[], loops: boolean): Slide[] {
  const slides = announcements.map((announcement, position) => ({
    announcement,
    position,
    isCopy: false,
  }));
  if (!loops) return slides;
  // A copy of the last card before the first and of the first after the last, so a swipe past
  // either end shows the card that follows in the loop; on settling there the list jumps home.
  const first = slides[0];
  const last = slides[slides.length - 1];
  return [{ ...last, isCopy: true }, ...slides, { ...first, isCopy: true }];
}

/**
 * The announcements, one card a step. With two or more it loops and turns to the next card
 * every five seconds; it can always be swiped by hand.
 */
export function AnnouncementCarousel({ announcements, width }: AnnouncementCarouselProps) {
  const count = announcements.length;
  const loops = count >= 2;
  const lead = loops ? 1 : 0;
  const slides = useMemo(() => slidesOf(announcements, loops), [announcements, loops]);

  const listRef = useRef<FlatList<Slide>>(null);
  const offsetRef = useRef(lead * width);
  const touchedRef = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [current, setCurrent] = useState(0);
  // Bumped when the tenant swipes, so the automatic turns start counting afresh.
  const [manualTurns, setManualTurns] = useState(0);

  const scrollToSlide = useCallback(
    (slide: number, animated: boolean) => {
      offsetRef.current = slide * width;
      listRef.current?.scrollToOffset({ offset: slide * width, animated });
    },
    [width],
  );

  // Each turn, and each swipe, starts the wait for the next turn afresh.
  useEffect(() => {
    if (!loops) return undefined;
    const timer = setTimeout(() => {
      if (touchedRef.current) return;
      const from = lead + current;
      // After a turn onto the trailing copy the list may not have jumped home yet: do it now.
      if (Math.round(offsetRef.current / width) !== from) scrollToSlide(from, false);
      scrollToSlide(from + 1, true);
      setCurrent((current + 1) % count);
    }, TURN_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, current, lead, loops, manualTurns, scrollToSlide, width]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const handleSettle = useCallback(
    (offset: number) => {
      const slide = Math.round(offset / width);
      if (loops && slide <= 0) {
        scrollToSlide(count, false);
        setCurrent(count - 1);
      } else if (loops && slide >= count + 1) {
        scrollToSlide(1, false);
        setCurrent(0);
      } else {
        const home = Math.min(Math.max(slide, lead), lead + count - 1);
        if (Math.abs(offset - home * width) > 1) scrollToSlide(home, true);
        setCurrent(home - lead);
      }
    },
    [count, lead, loops, scrollToSlide, width],
  );

  const scheduleSettle = useCallback(
    (offset: number) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (!touchedRef.current) handleSettle(offset);
      }, SETTLE_MS);
    },
    [handleSettle],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.x;
      scheduleSettle(offsetRef.current);
    },
    [scheduleSettle],
  );

  const handleTouchStart = useCallback(() => {
    touchedRef.current = true;
  }, []);
  const handleTouchEnd = useCallback(() => {
    if (!touchedRef.current) return;
    touchedRef.current = false;
    setManualTurns((turns) => turns + 1);
    // A release without movement still has to land on a card.
    scheduleSettle(offsetRef.current);
  }, [scheduleSettle]);

  const renderSlide = useCallback<ListRenderItem<Slide>>(
    ({ item }) => (
      <View
        style={{ width }}
        role={item.isCopy ? undefined : 'group'}
        aria-roledescription={item.isCopy ? undefined : 'slide'}
        accessibilityLabel={
          item.isCopy ? undefined : `Announcement ${item.position + 1} of ${count}`
        }
        // The card on show is the current one of the set; a slide takes no "selected" state.
        aria-current={item.isCopy ? undefined : item.position === current}
        aria-hidden={item.isCopy}
      >
        <AnnouncementCard announcement={item.announcement} position={item.position} />
      </View>
    ),
    [count, current, width],
  );

  return (
    <View style={styles.frame}>
      <FlatList
        ref={listRef}
        testID="announcement-carousel"
        // Reachable by the keyboard on the web, and named as the carousel it is.
        focusable
        role="region"
        aria-roledescription="carousel"
        aria-label="Announcements"
        horizontal
        data={slides}
        extraData={current}
        renderItem={renderSlide}
        keyExtractor={(item, index) => `${extractId(item.announcement) ?? 'announcement'}-${index}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={lead}
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onScrollBeginDrag={handleTouchStart}
        onTouchStart={handleTouchStart}
        onScrollEndDrag={handleTouchEnd}
        onTouchEnd={handleTouchEnd}
        onTouchCancel={handleTouchEnd}
        onMomentumScrollEnd={(event) => handleSettle(event.nativeEvent.contentOffset.x)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 140, minHeight: 132 },
});
