import { Pressable, StyleSheet } from 'react-native';

import { CheckboxOffIcon } from '../../ui/icons/CheckboxOffIcon';
import { CheckboxOnIcon } from '../../ui/icons/CheckboxOnIcon';
import { useKeyboardRing } from '../../ui/inputs/focusRing';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

interface SaveDetailsSwitchProps {
  on: boolean;
  /**
   * Receives the value wanted after the press: while `on` is true, label and icon both send false.
   */
  onChange: (on: boolean) => void;
}

/**
 * "save login details" with its toggle, standing at the right: one switch, the words and the
 * box together, so it is one tab stop and one control for a screen reader.
 */
export function SaveDetailsSwitch({ on, onChange }: SaveDetailsSwitchProps) {
  const { ring, onFocus, onBlur } = useKeyboardRing();
  const Box = on ? CheckboxOnIcon : CheckboxOffIcon;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="save login details"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChange(!on)}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.row, ring]}
    >
      <CustomText fontFamily={FONTS.medium} fontSize={16} color={COLORS.secondarytext}>
        save login details
      </CustomText>
      <Box marginBottom={2} marginLeft={6} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
    borderRadius: 4,
  },
});
