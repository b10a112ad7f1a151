import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAwareScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Scroll back to the top once the keyboard closes. */
  scrollsToTopOnHide?: boolean;
  testID?: string;
}

/**
 * A scroll area that keeps the focused field above the keyboard and taps working under it.
 *
 * Both phones pad the area by the part the keyboard covers. Android used to need no
 * behaviour because the window shrank for the keyboard; drawn edge to edge it no longer
 * does, so the area must make the room itself, as on iOS. The avoiding view measures
 * itself against its parent while the keyboard is measured against the window, so the
 * area's own distance from the window's top is handed over as the offset.
 */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  refreshControl,
  scrollsToTopOnHide = false,
  testID,
}: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  const measureWindowTop = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => setWindowTop(y));
  }, []);

  useEffect(() => {
    if (!scrollsToTopOnHide) return undefined;
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => subscription.remove();
  }, [scrollsToTopOnHide]);

  return (
    <View ref={frame} style={styles.fill} onLayout={measureWindowTop} collapsable={false}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        keyboardVerticalOffset={windowTop}
      >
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
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
