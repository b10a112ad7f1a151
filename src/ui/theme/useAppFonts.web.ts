import { useEffect, useState } from 'react';

import { FONT_FILES } from './fontFiles';
import type { FontFace } from './fonts';

// The built page declares the faces itself (a stylesheet of WOFF2 subsets, preloaded, with
// the full faces behind them for other characters); the development server's page does not.
const PAGE_FONTS_ID = 'web-fonts';

const FACES = Object.keys(FONT_FILES) as FontFace[];

const pageDeclaresFonts = () =>
  typeof document !== 'undefined' && document.getElementById(PAGE_FONTS_ID) !== null;

/** True once every face the page declares is ready, the fonts of the subset at least. */
async function loadPageFonts(): Promise<void> {
  const loaded = await Promise.all(FACES.map((face) => document.fonts.load(`16px "${face}"`)));
  const missing = FACES.filter((_, i) => (loaded[i] ?? []).length === 0);
  if (missing.length > 0) throw new Error(`No font face declared for ${missing.join(', ')}`);
}

// The font loader is fetched only where the page declares no faces, so the built page does
// not carry its code.
const loadFonts = () =>
  pageDeclaresFonts()
    ? loadPageFonts()
    : import('expo-font').then(({ loadAsync }) => loadAsync(FONT_FILES));

/** Loads the five faces before the first screen: whether they are loaded, and any failure. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadFonts().then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
