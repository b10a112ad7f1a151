import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../routing/routes';

/** Lets code outside the screens (a tapped notification) navigate by route name. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
