import type { ReactNode } from 'react';

import { RootWorlds } from './RootWorlds.web';

/**
 * The page draws the signed-out world without a navigator, so the first screen does not wait
 * for the navigation library's code: the signed-in world's bundle brings its own container.
 * The page has no links to follow (the phones' linking map is off on the web). Only the screen
 * tests pass `children`, and they run the phones' code.
 */
export function NavigationRoot({ children }: { children?: ReactNode }) {
  return children ?? <RootWorlds />;
}
