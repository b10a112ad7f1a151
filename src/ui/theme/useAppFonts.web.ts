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

type FontState = [loaded: boolean, error: Error | null];

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

// Started as the bundle is evaluated rather than after the first draw, so that the faces the
// page preloaded are usually ready when the app first draws, and the loading picture is then
// never drawn.
let settled: FontState | undefined;
const loading: Promise<FontState> | undefined =
  typeof document === 'undefined'
    ? undefined
    : loadFonts().then(
        (): FontState => (settled = [true, null]),
        (error: unknown): FontState => (settled = [false, asError(error)]),
      );

/** Loads the five faces before the first screen: whether they are loaded, and any failure. */
export function useAppFonts(): FontState {
  const [state, setState] = useState<FontState>(() => settled ?? [false, null]);
  useEffect(() => {
    let live = true;
    void loading?.then((next) => live && setState(next));
    return () => {
      live = false;
    };
  }, []);
  return state;
}
