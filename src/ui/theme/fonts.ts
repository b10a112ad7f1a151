/** Font roles mapped to the Noto Sans faces registered at start-up; a face carries its own weight. */
export const FONTS = {
  regular: 'NotoSans_400Regular',
  medium: 'NotoSans_500Medium',
  semiBold: 'NotoSans_600SemiBold',
  bold: 'NotoSans_700Bold',
  extraBold: 'NotoSans_800ExtraBold',
} as const;

export type FontRole = keyof typeof FONTS;
export type FontFace = (typeof FONTS)[FontRole];
