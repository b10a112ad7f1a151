import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets code outside the screens (a tapped notification) navigate by route name. */
export const navigationRef = createNavigationContainerRef();
