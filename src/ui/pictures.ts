/*
 * Maps picture names to bundled image files through static `require` calls, which the React Native
 * bundler resolves at build time, so each path has to be a literal. `satisfies` checks that the
 * entries are usable image sources while keeping their exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's bitmap pictures, drawn by scripts/draw-pictures.mjs; the bundler hands out numbers. */
export const PICTURES = {
  splash: require('../../assets/splash.png') as number,
  orvanebg: require('../../assets/pngs/orvanebg.png') as number,
  logo: require('../../assets/pngs/logo.png') as number,
  ellipse4: require('../../assets/pngs/Ellipse4.png') as number,
  eps1: require('../../assets/pngs/eps1.png') as number,
  eps2: require('../../assets/pngs/eps2.png') as number,
  character1: require('../../assets/pngs/character-1.png') as number,
  character3: require('../../assets/pngs/character-3.png') as number,
  enter: require('../../assets/pngs/enter.png') as number,
  menu: require('../../assets/pngs/Menu.png') as number,
  success: require('../../assets/pngs/success.png') as number,
  successbig1: require('../../assets/pngs/successbig1.png') as number,
  successbig: require('../../assets/pngs/successbig.png') as number,
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table by itself: a new entry extends the union, and removing one turns its remaining
 * uses into type errors.
 */
export type PictureName = keyof typeof PICTURES;
