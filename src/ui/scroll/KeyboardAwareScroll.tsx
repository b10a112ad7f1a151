/*
 * Wraps a scroll view in `KeyboardAvoidingArea`, which leaves it less room while the keyboard is
 * up. On request it also listens for the keyboard closing and scrolls back to the top through a
 * ref. `style` and `testID` go to the scroll view, not to the area around it.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

export interface KeyboardAwareScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Scroll back to the top once the keyboard closes. */
  scrollsToTopOnHide?: boolean;
  testID?: string;
}

/** A scroll area that keeps the focused field above the keyboard and taps working under it. */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  refreshControl,
  scrollsToTopOnHide = false,
  testID,
}: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // With the option off no listener exists; a change of the option runs the cleanup first, so
    // listeners do not pile up.
    if (!scrollsToTopOnHide) return undefined;
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => subscription.remove();
  }, [scrollsToTopOnHide]);

  // With "handled", a tap that a child takes leaves the keyboard open, while a tap that nothing
  // takes closes it.
  return (
    <KeyboardAvoidingArea>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}
