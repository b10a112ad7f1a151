/*
 * Turns a fixed table of titles, pictures and routes into tiles whose press handlers call the
 * navigate function passed in.
 */
import type { ImageSourcePropType } from 'react-native';

import { ROUTES } from '../../routing/routes';
import { PICTURES } from '../../ui/pictures';

/**
 * Limits tiles to these two routes, so the compiler rejects any other destination.
 */
export type TileRoute = typeof ROUTES.Request | typeof ROUTES.Complaints;

export interface HomeTile {
  title: string;
  image: ImageSourcePropType;
  onPress: () => void;
}

const TILES: readonly { title: string; image: ImageSourcePropType; route: TileRoute }[] = [
  { title: 'Work Order', image: PICTURES.eps1, route: ROUTES.Request },
  { title: 'Fault Log', image: PICTURES.eps2, route: ROUTES.Complaints },
];

/** Home's fixed tiles, in order, each leading to its ticket tab. */
export function buildHomeTiles(navigate: (route: TileRoute) => void): HomeTile[] {
  // Only the route is passed on; the press event is dropped.
  return TILES.map(({ title, image, route }) => ({ title, image, onPress: () => navigate(route) }));
}
