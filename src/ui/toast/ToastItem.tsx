import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import type { ToastOptions, ToastPlacement } from '../../helpers/toastContract';
import { Toast } from './Toast';

interface ToastItemProps {
  id: number;
  options: ToastOptions;
  placement: ToastPlacement;
  duration: number;
  swipeable: boolean;
  onGone: (id: number) => void;
}

const ENTER_MS = 200;
const LEAVE_MS = 200;
/** How far, or how fast, a toast must be dragged sideways before it lets go. */
const SWIPE_DISTANCE = 60;
const SWIPE_SPEED = 0.5;
// One driver for all: the drag and the fade share the same transform.
const useNativeDriver = false;

/** Sideways direction a toast leaves in: 0 fades in place, -1 and 1 fly off to a side. */
type Departure = -1 | 0 | 1;

/** One shown toast: slides in, stays for its duration or until swiped away, then leaves. */
export function ToastItem({ id, options, placement, duration, swipeable, onGone }: ToastItemProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const [dragX] = useState(() => new Animated.Value(0));
  const [departure, setDeparture] = useState<Departure | null>(null);
  const staying = departure === null;

  useEffect(() => {
    if (!staying) return;
    Animated.timing(shown, { toValue: 1, duration: ENTER_MS, useNativeDriver }).start();
    const timer = setTimeout(() => setDeparture(0), duration);
    return () => clearTimeout(timer);
  }, [shown, duration, staying]);

  useEffect(() => {
    if (departure === null) return;
    const fade = Animated.timing(shown, { toValue: 0, duration: LEAVE_MS, useNativeDriver });
    const flyOff = Animated.timing(dragX, {
      toValue: departure * 500,
      duration: LEAVE_MS,
      useNativeDriver,
    });
    Animated.parallel(departure === 0 ? [fade] : [fade, flyOff]).start(() => onGone(id));
  }, [departure, shown, dragX, onGone, id]);

  const pan = useMemo(() => {
    const springBack = () => Animated.spring(dragX, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        swipeable && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: Animated.event([null, { dx: dragX }], { useNativeDriver }),
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) > SWIPE_DISTANCE || Math.abs(gesture.vx) > SWIPE_SPEED) {
          setDeparture(gesture.dx < 0 ? -1 : 1);
        } else {
          springBack();
        }
      },
      onPanResponderTerminate: springBack,
    });
  }, [swipeable, dragX]);

  const slideY = useMemo(
    () =>
      shown.interpolate({ inputRange: [0, 1], outputRange: [placement === 'top' ? -20 : 20, 0] }),
    [shown, placement],
  );
  return (
    <Animated.View
      {...pan.panHandlers}
      style={[
        styles.item,
        {
          opacity: shown,
          transform: [{ translateX: dragX }, { translateY: slideY }],
        },
      ]}
    >
      <Toast {...options} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 4 },
});
