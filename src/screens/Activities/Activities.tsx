import { COLORS, FONTS } from '../../ui/theme';
import { CustomText } from '../../ui/text';
import { SafeAreaWrap } from '../../ui/frame';

/** Placeholder until the screen is built. */
export function Activities() {
  return (
    <SafeAreaWrap>
      <CustomText fontFamily={FONTS.semiBold} color={COLORS.primary}>
        Activities
      </CustomText>
    </SafeAreaWrap>
  );
}
