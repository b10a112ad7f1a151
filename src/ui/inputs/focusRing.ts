import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';

const ON_WEB = Platform.OS === 'web';

/**
 * The browser outlines a focused text field itself; drawn around the raw input, that outline
 * crosses a floating label and touches the typed text, so the raw input goes without it.
 */
export const WITHOUT_BROWSER_OUTLINE: TextStyle | undefined = ON_WEB
  ? // A drawn style of no width: the browser's own "auto" ring would ignore the width.
    { outlineStyle: 'solid', outlineWidth: 0 }
  : undefined;

/**
 * Keyboard focus shown on the web as a ring just outside the field's box: the box's own border
 * stays as it is, and a label standing on the top edge is drawn over the ring, not through.
 * Phones show focus with the caret and the keyboard.
 */
export function focusRing(focused: boolean): ViewStyle | undefined {
  if (!ON_WEB || !focused) return undefined;
  return {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: COLORS.primary,
    outlineOffset: 2,
  };
}

interface FocusEventLike {
  nativeEvent?: unknown;
  target?: unknown;
}

/**
 * Whether a focus came from the keyboard, as the browser judges it (`:focus-visible`): a ring
 * is drawn then, not after a click or a tap.
 */
export function isKeyboardFocus(event: FocusEventLike): boolean {
  if (!ON_WEB) return false;
  const native = event.nativeEvent as { target?: unknown } | undefined;
  const target = (native?.target ?? event.target) as { matches?: (s: string) => boolean } | null;
  try {
    return target?.matches?.(':focus-visible') ?? false;
  } catch {
    return false;
  }
}

/**
 * A control's keyboard ring: its style, and the focus handlers that draw it only for a focus
 * from the keyboard. Drawn outside the control, on the page, so it shows whatever the
 * control's own colour (the dark tile's border is already black).
 */
export function useKeyboardRing(): {
  ring: ViewStyle | undefined;
  onFocus: (event: FocusEventLike) => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return {
    ring: focusRing(focused),
    onFocus: (event) => setFocused(isKeyboardFocus(event)),
    onBlur: () => setFocused(false),
  };
}
