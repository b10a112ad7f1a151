import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The list counts as settled once it has not moved for this long (the web reports no momentum end).
const SETTLE_MS = 150;

export interface CarouselProps<T> {
  items: readonly T[];
  /** Width of the carousel and of each step. */
  width: number;
  /** Time between automatic turns, in milliseconds. */
  turnIntervalMs: number;
  renderItem: (item: T, position: number) => ReactElement;
  /** The item's part of its slide's key; the slide's index is added to it. */
  keyOf: (item: T) => string;
  /** What assistive technology calls the slide of the item at `position`. */
  slideLabel: (position: number, count: number) => string;
  /** What assistive technology calls the carousel. */
  accessibilityLabel: string;
  testID?: string;
  /** The frame around the list. */
  style?: StyleProp<ViewStyle>;
}

interface Slide<T> {
  item: T;
  /** Position of the item in the list; copies share their original's. */
  position: number;
  isCopy: boolean;
}

function slidesOf<T>(items: readonly T[], loops: boolean): Slide<T>[] {
  const slides = items.map((item, position) => ({ item, position, isCopy: false }));
  if (!loops) return slides;
  // A copy of the last slide before the first and of the first after the last, so a swipe past
  // either end shows the slide that follows in the loop; on settling there the list jumps home.
  const first = slides[0];
  const last = slides.at(-1);
  if (!first || !last) return slides;
  return [{ ...last, isCopy: true }, ...slides, { ...first, isCopy: true }];
}

/**
 * A paged horizontal list, one item a step. With two or more items it loops and turns to the
 * next one every `turnIntervalMs`; it can always be swiped by hand.
 */
export function Carousel<T>({
  items,
  width,
  turnIntervalMs,
  renderItem,
  keyOf,
  slideLabel,
  accessibilityLabel,
  testID,
  style,
}: CarouselProps<T>) {
  const count = items.length;
  const loops = count >= 2;
  const lead = loops ? 1 : 0;
  const slides = useMemo(() => slidesOf(items, loops), [items, loops]);

  const listRef = useRef<FlatList<Slide<T>>>(null);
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
    }, turnIntervalMs);
    return () => clearTimeout(timer);
  }, [count, current, lead, loops, manualTurns, scrollToSlide, turnIntervalMs, width]);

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
    // A release without movement still has to land on a slide.
    scheduleSettle(offsetRef.current);
  }, [scheduleSettle]);

  const renderSlide = useCallback<ListRenderItem<Slide<T>>>(
    ({ item: slide }) => (
      <View
        style={{ width }}
        role={slide.isCopy ? undefined : 'group'}
        aria-roledescription={slide.isCopy ? undefined : 'slide'}
        accessibilityLabel={slide.isCopy ? undefined : slideLabel(slide.position, count)}
        // The slide on show is the current one of the set; a slide takes no "selected" state.
        aria-current={slide.isCopy ? undefined : slide.position === current}
        aria-hidden={slide.isCopy}
      >
        {renderItem(slide.item, slide.position)}
      </View>
    ),
    [count, current, renderItem, slideLabel, width],
  );

  return (
    <View style={style}>
      <FlatList
        ref={listRef}
        testID={testID}
        // Reachable by the keyboard on the web, and named as the carousel it is.
        focusable
        role="region"
        aria-roledescription="carousel"
        aria-label={accessibilityLabel}
        horizontal
        data={slides}
        extraData={current}
        renderItem={renderSlide}
        keyExtractor={(slide, index) => `${keyOf(slide.item)}-${index}`}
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
