/*
 * Wraps a form in a scrolling area that makes room for the keyboard and returns to the top when
 * the keyboard hides.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

/** Keeps the focused field above the keyboard, lets taps through, and scrolls back up after. */
export function KeyboardAwareScroll({ children }: { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // The ref is null while no list is mounted, hence the optional call.
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    // Without this the listener would outlive the screen.
    return () => subscription.remove();
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
});
