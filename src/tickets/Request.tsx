import { COLORS, FONTS } from '../ui/theme';
import { CustomText } from '../ui/text';
import { SafeAreaWrap } from '../ui/frame';

/** Placeholder until the screen is built. */
export function Request() {
  return (
    <SafeAreaWrap>
      <CustomText fontFamily={FONTS.semiBold} color={COLORS.primary}>
        Work Order
      </CustomText>
    </SafeAreaWrap>
  );
}
