// Both twins end in .tsx: the bundler takes a plain .ts before a .web.tsx.
import { MainStack } from './MainStack';

/** The signed-in world's navigator; on phones it is part of the app's one bundle. */
export const SignedInWorld = MainStack;

/** Phones load everything at start: nothing to fetch ahead. */
export function preloadSignedInWorld(): () => void {
  return () => undefined;
}
