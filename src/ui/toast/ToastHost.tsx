/*
 * Queues toasts in one state array and draws them over the children in a top and a bottom stack. A
 * `show` call reaches the array through the context, and the array is then split by placement on
 * each render. Every drawn item runs its own timer and exit animation, then calls back with its id
 * so that its entry is dropped.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ToastFacility, ToastOptions, ToastPlacement } from '../../helpers/toastContract';
import { ToastContext } from './ToastContext';
import { ToastItem } from './ToastItem';

export interface ToastHostProps {
  children?: ReactNode;
  placement?: ToastPlacement;
  topOffset?: number;
  bottomOffset?: number;
  /** Milliseconds a toast stays when its caller names no duration. */
  visibilityTime?: number;
  swipeable?: boolean;
  preventDuplicates?: boolean;
  maxShown?: number;
}

interface ShownToast {
  id: number;
  options: ToastOptions;
}

/**
 * Only the text counts: type and placement are ignored, and a missing message equals an empty one.
 */
function sameMessage(a: ToastOptions, b: ToastOptions): boolean {
  return (a.message ?? '') === (b.message ?? '');
}

/** The app's one toast host: gives its children `useToast()` and draws the toasts over them. */
export function ToastHost({
  children,
  placement = 'top',
  topOffset = 80,
  bottomOffset = 100,
  visibilityTime = 4000,
  swipeable = true,
  preventDuplicates = true,
  maxShown = 2,
}: ToastHostProps) {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const nextId = useRef(0);

  const show = useCallback(
    (options: ToastOptions) => {
      // Taken outside the updater, which React may run twice, so a dropped duplicate still uses up
      // an id.
      const id = ++nextId.current;
      setToasts((current) => {
        // Returning the same array leaves the toast already shown, and its running timer,
        // untouched.
        if (preventDuplicates && current.some((toast) => sameMessage(toast.options, options))) {
          return current;
        }
        // The oldest gives way so that no more than `maxShown` boxes are ever on screen.
        return [...current, { id, options }].slice(-maxShown);
      });
    },
    [preventDuplicates, maxShown],
  );

  // Stays the same object while toasts come and go, so context readers don't re-render for each
  // one.
  const facility = useMemo<ToastFacility>(() => ({ show }), [show]);

  const remove = useCallback((id: number) => {
    // An id already pushed out by the cap matches nothing, so a late call is harmless.
    setToasts((current) => current.filter((toast) => toast.id !== id));
  }, []);

  // The cap spans both stacks: with `maxShown` 2, a third toast at the bottom can push out one at
  // the top.
  const renderStack = (where: ToastPlacement) =>
    toasts
      .filter((toast) => (toast.options.placement ?? placement) === where)
      .map((toast) => (
        <ToastItem
          key={toast.id}
          id={toast.id}
          options={toast.options}
          placement={where}
          duration={toast.options.duration ?? visibilityTime}
          swipeable={swipeable}
          onGone={remove}
        />
      ));

  return (
    <ToastContext.Provider value={facility}>
      <View style={styles.root}>
        {children}
        <View
          testID="toast-stack-top"
          style={[styles.stack, { top: topOffset }]}
          pointerEvents="box-none"
        >
          {renderStack('top')}
        </View>
        <View
          testID="toast-stack-bottom"
          style={[styles.stack, { bottom: bottomOffset }]}
          pointerEvents="box-none"
        >
          {renderStack('bottom')}
        </View>
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stack: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
});
