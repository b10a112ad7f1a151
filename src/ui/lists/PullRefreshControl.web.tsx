import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';
import type { PullRefreshControlProps } from './PullRefreshControl.types';

// The web scroll view hands its refresh control its own style and itself as the child.
interface WrappingProps extends PullRefreshControlProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const PULL_DISTANCE = 60;

function scrolledFromTop(target: EventTarget | null, boundary: HTMLElement): boolean {
  for (let node = target instanceof Node ? target : null; node; node = node.parentNode) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    if (node === boundary) break;
  }
  return false;
}

/**
 * Browsers have no pull-to-refresh for an inner scroll area: a downward drag of at least
 * PULL_DISTANCE that starts while the area is scrolled to the top counts as the pull.
 */
export function PullRefreshControl({ refreshing, onRefresh, style, children }: WrappingProps) {
  const boxRef = useRef<View>(null);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    let startY: number | null = null;
    const begin = (target: EventTarget | null, y: number) => {
      startY = scrolledFromTop(target, box) ? null : y;
    };
    const finish = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE) refreshRef.current();
      startY = null;
    };
    // Touches come as touch events; pointer events cover the mouse and pens.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.target, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') finish(e.clientY);
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) begin(e.target, touch.clientY);
    };
    const onTouchEnd = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (touch) finish(touch.clientY);
    };
    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('touchend', onTouchEnd);
    return () => {
      box.removeEventListener('pointerdown', onPointerDown);
      box.removeEventListener('touchstart', onTouchStart);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  return (
    <View ref={boxRef} style={style}>
      {refreshing ? (
        <ActivityIndicator
          color={COLORS.primary}
          accessibilityLabel="Refreshing"
          style={styles.spinner}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 8 },
});
