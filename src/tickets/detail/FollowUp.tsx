import { Image, StyleSheet, View } from 'react-native';

import { Button, CustomTextInput } from '../../ui/inputs';
import { PICTURES } from '../../ui/pictures';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

export const REASON_MAX_LENGTH = 255;

export interface FollowUpProps {
  /** The fault is "completed": the buttons and the reason field take input. */
  enabled: boolean;
  reason: string;
  onReasonChange: (text: string) => void;
  /** A confirm or reopen is on its way. */
  updating: boolean;
  onConfirm: () => void;
  onReopen: () => void;
}

/** The fault's follow-up once the service has resolved it: confirm, or reopen with a reason. */
export function FollowUp({
  enabled,
  reason,
  onReasonChange,
  updating,
  onConfirm,
  onReopen,
}: FollowUpProps) {
  return (
    <View style={styles.block}>
      <CustomText fontSize={12}>
        Satisfied?{' '}
        <CustomText removeView fontSize={12} color={COLORS.primary}>
          Kindly confirm satisfaction.
        </CustomText>
      </CustomText>
      <Button text="Confirm" onPress={onConfirm} disabled={!enabled} loading={updating} top={12} />
      <CustomText fontSize={12} top={24}>
        Not satisfied?
      </CustomText>
      <CustomTextInput
        label="Tell us why"
        placeholder="Tell us why"
        value={reason}
        handleChange={onReasonChange}
        multiline
        height={110}
        textAlignVertical="top"
        maxLength={REASON_MAX_LENGTH}
        showCountdown
        disabled={!enabled}
        marginTop={16}
      />
      <Button
        text="Reopen ticket"
        bgColor={COLORS.transparent}
        textColor={COLORS.black}
        spinnerColor={COLORS.black}
        style={styles.outline}
        onPress={onReopen}
        disabled={!enabled}
        loading={updating}
        top={16}
      />
    </View>
  );
}

/** Shown for a while after a confirm or reopen went through. */
export function FollowUpSuccess() {
  return (
    <View style={styles.success}>
      <Image source={PICTURES.success} accessibilityIgnoresInvertColors />
      <CustomText fontSize={22} fontFamily={FONTS.semiBold} top={12}>
        Successful!!!
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 32 },
  outline: { borderWidth: 1, borderColor: COLORS.black },
  success: { width: '100%', alignItems: 'center', marginTop: 40 },
});
