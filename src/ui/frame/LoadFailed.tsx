/*
 * Draws a full-screen message with a retry button and keeps no state of its own: the caller
 * handles the press and says through `retrying` when the button shows as loading.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../inputs/Button';
import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { SafeAreaWrap } from './SafeAreaWrap';

export const LOAD_FAILED_TITLE = 'The app could not load';
/**
 * Nothing here starts the automatic attempts this text promises; they have to run outside this
 * view.
 */
export const LOAD_FAILED_TEXT =
  'Check your internet connection. The app keeps trying on its own, or you can try again now.';

/** Shown in place of screens whose code could not be fetched; `onRetry` tries again at once. */
export function LoadFailed({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  // `bg` whitens only the inner view; the safe-area edges keep the frame's default `mainBg`.
  return (
    <SafeAreaWrap bg={COLORS.white} style={styles.inner}>
      <CustomText
        fontSize={20}
        fontFamily={FONTS.semiBold}
        align="center"
        accessibilityRole="header"
      >
        {LOAD_FAILED_TITLE}
      </CustomText>
      <CustomText
        fontSize={14}
        align="center"
        color={COLORS.secondarytext}
        top={12}
        accessibilityRole="alert"
      >
        {LOAD_FAILED_TEXT}
      </CustomText>
      <Button text="Try again" onPress={onRetry} loading={retrying} top={32} />
    </SafeAreaWrap>
  );
}

const styles = StyleSheet.create({
  inner: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});
