import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * The screen exists only while its tab is focused: leaving the tab discards it with all its
 * own state, and the next visit builds it anew (the tab navigator keeps visited screens).
 */
export function discardedOnBlur<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function DiscardedOnBlur(props: P) {
    return useIsFocused() ? <Screen {...props} /> : null;
  }
  DiscardedOnBlur.displayName = `DiscardedOnBlur(${Screen.displayName ?? Screen.name})`;
  return DiscardedOnBlur;
}
