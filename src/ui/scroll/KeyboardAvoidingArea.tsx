import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An area that gives up the part of it the keyboard covers, so what it holds stays above it.
 *
 * Both phones pad the area by the part the keyboard covers. Android used to need no
 * behaviour because the window shrank for the keyboard; drawn edge to edge it no longer
 * does, so the area must make the room itself, as on iOS. The avoiding view measures
 * itself against its parent while the keyboard is measured against the window, so the
 * area's own distance from the window's top is handed over as the offset.
 */
export function KeyboardAvoidingArea({ children, style, testID }: KeyboardAvoidingAreaProps) {
  const frame = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  const measureWindowTop = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => setWindowTop(y));
  }, []);
  return (
    <View
      ref={frame}
      style={[styles.fill, style]}
      onLayout={measureWindowTop}
      collapsable={false}
      testID={testID}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        keyboardVerticalOffset={windowTop}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
