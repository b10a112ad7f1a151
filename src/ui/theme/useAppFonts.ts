import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Loads the five faces from the app's own files: whether they are loaded, and any failure. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_FILES);
}
