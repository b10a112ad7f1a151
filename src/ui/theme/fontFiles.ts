import type { FontFace } from './fonts';

// Subsets of the five faces (`npm run fonts`): about 50 KB each rather than 630 KB. What they
// lack, the phone draws in its own fallback face.
export const FONT_FILES: Record<FontFace, number> = {
  NotoSans_400Regular: require('../../../assets/fonts/NotoSans_400Regular.ttf') as number,
  NotoSans_500Medium: require('../../../assets/fonts/NotoSans_500Medium.ttf') as number,
  NotoSans_600SemiBold: require('../../../assets/fonts/NotoSans_600SemiBold.ttf') as number,
  NotoSans_700Bold: require('../../../assets/fonts/NotoSans_700Bold.ttf') as number,
  NotoSans_800ExtraBold: require('../../../assets/fonts/NotoSans_800ExtraBold.ttf') as number,
};
