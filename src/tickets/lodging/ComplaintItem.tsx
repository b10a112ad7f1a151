import { Pressable, StyleSheet, View } from 'react-native';

import { capitalize } from '../../helpers/text';
import { CheckMarkIcon } from '../../ui/icons';
import { useKeyboardRing } from '../../ui/inputs/focusRing';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

export interface ComplaintItemProps {
  title: string;
  /** Position in the list: even ones stand at the left edge, odd ones at the right. */
  index: number;
  width: number;
  complaintText: string;
  onPick: (title: string) => void;
}

/** A ready-made complaint; selected while the subject field holds exactly its title. */
export function ComplaintItem({ title, index, width, complaintText, onPick }: ComplaintItemProps) {
  // A ready-made complaint without a title never matches, not even an empty subject.
  const selected = title !== '' && complaintText === title;
  return (
    <View style={[styles.line, index % 2 === 0 ? styles.left : styles.right]}>
      <ComplaintPill title={title} selected={selected} maxWidth={width - 90} onPress={onPick} />
      {selected ? <CheckMarkIcon marginLeft={5} /> : null}
    </View>
  );
}

export interface ComplaintPillProps {
  title: string;
  selected: boolean;
  maxWidth: number;
  onPress?: (title: string) => void;
}

/** The rounded outline the complaint pills and the confirmed complaint share. */
export function ComplaintPill({ title, selected, maxWidth, onPress }: ComplaintPillProps) {
  // Called before any return, so every draw calls the same hooks.
  const ring = useKeyboardRing();
  const label = (
    <CustomText
      fontFamily={FONTS.medium}
      color={selected ? COLORS.white : COLORS.black}
      maxWidth={maxWidth}
    >
      {capitalize(title, true)}
    </CustomText>
  );
  const look = [styles.pill, { backgroundColor: selected ? COLORS.primary : COLORS.primary4 }];
  if (!onPress) return <View style={look}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(title)}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={[...look, ring.ring]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  pill: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
