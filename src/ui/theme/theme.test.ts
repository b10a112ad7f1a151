import { processColor } from 'react-native';

import { COLORS, type ColorKey } from './colors';
import { FONTS, type FontRole } from './fonts';

describe('theme', () => {
  it('reads eight-digit colours with the alpha pair last', () => {
    // processColor gives 0xAARRGGBB: red DC at alpha 1A, not alpha DC.
    expect(processColor(COLORS.statusredlight)).toBe(0x1adc0000);
    expect(processColor(COLORS.statusgreenlight)).toBe(0x1a3eb23b);
  });

  it('maps each font role onto its own Noto Sans face', () => {
    expect(Object.values(FONTS)).toEqual([
      'NotoSans_400Regular',
      'NotoSans_500Medium',
      'NotoSans_600SemiBold',
      'NotoSans_700Bold',
      'NotoSans_800ExtraBold',
    ]);
  });

  it('has no unknown keys, and the type checker refuses them', () => {
    // @ts-expect-error: not a colour of the palette
    const unknownColor: ColorKey = 'purple';
    // @ts-expect-error: not a font role
    const unknownRole: FontRole = 'italic';
    expect(Object.keys(COLORS)).not.toContain(unknownColor);
    expect(Object.keys(FONTS)).not.toContain(unknownRole);
  });
});
