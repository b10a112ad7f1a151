/*
 * Draws a label and a checkbox icon that both flip one on/off value. No state is held here: the
 * value comes in as `on`, and a press only reports the wanted value, so the picture changes once
 * the parent passes a new `on`.
 */
import { StyleSheet, View } from 'react-native';

import { CheckboxOffIcon } from '../../ui/icons/CheckboxOffIcon';
import { CheckboxOnIcon } from '../../ui/icons/CheckboxOnIcon';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

interface SaveDetailsSwitchProps {
  on: boolean;
  /**
   * Receives the value wanted after the press: while `on` is true, label and icon both send false.
   */
  onChange: (on: boolean) => void;
}

/** "save login details" with its toggle, standing at the right. */
export function SaveDetailsSwitch({ on, onChange }: SaveDetailsSwitchProps) {
  return (
    <View style={styles.row}>
      <CustomText
        fontFamily={FONTS.medium}
        fontSize={16}
        color={COLORS.secondarytext}
        accessibilityRole="switch"
        aria-checked={on}
        onPress={() => onChange(!on)}
      >
        save login details
      </CustomText>
      {on ? (
        <CheckboxOnIcon onPress={() => onChange(false)} marginBottom={2} marginLeft={6} />
      ) : (
        <CheckboxOffIcon onPress={() => onChange(true)} marginBottom={2} marginLeft={6} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 },
});
