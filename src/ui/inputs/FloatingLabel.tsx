import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FLOATING_LABEL_TOP, type LabelBehaviour } from './labelBehaviour';

const LABEL_ANIMATION_MS = 150;

export interface FloatingLabelProps {
  label: string;
  /** Standing on the top edge (focused or filled) rather than resting inside the field. */
  floating: boolean;
  focused: boolean;
  hasValue: boolean;
  /** Where the label's top edge stands while it rests. */
  restingTop: number;
  behaviour: LabelBehaviour;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A field's label: rests inside the field and glides onto its top edge while it floats. */
export function FloatingLabel({
  label,
  floating,
  focused,
  hasValue,
  restingTop,
  behaviour,
  labelStyle,
  testID,
}: FloatingLabelProps) {
  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [float, floating]);
  // Built once per geometry, not on every keystroke's render.
  const { fontSizeBlurred, fontSizeFocused } = behaviour;
  const floatingLabel = useMemo(
    () => ({
      top: float.interpolate({ inputRange: [0, 1], outputRange: [restingTop, FLOATING_LABEL_TOP] }),
      fontSize: float.interpolate({
        inputRange: [0, 1],
        outputRange: [fontSizeBlurred, fontSizeFocused],
      }),
    }),
    [float, restingTop, fontSizeBlurred, fontSizeFocused],
  );

  return (
    <Animated.Text
      aria-hidden
      testID={testID}
      style={[
        styles.label,
        {
          fontFamily: behaviour.fontFamily,
          color: behaviour.color,
          backgroundColor: behaviour.backgroundColor,
          paddingBottom: focused ? 0 : 7,
        },
        labelStyle,
        floatingLabel,
        { color: hasValue ? behaviour.colorFocused : behaviour.colorBlurred },
      ]}
    >
      {label}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    left: 6,
    paddingHorizontal: 4,
    pointerEvents: 'none',
  },
});
