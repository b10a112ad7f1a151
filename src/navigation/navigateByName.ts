import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

/** The part of a navigation state that says which route names its navigators hold. */
interface HeldRoutes {
  routeNames?: readonly string[];
  routes: readonly { state?: HeldRoutes }[];
}

/** True when the navigator of this state, or one nested in it, has a screen of that name. */
export function isRouteHeld(state: HeldRoutes | undefined, name: string): boolean {
  if (state === undefined) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => isRouteHeld(route.state, name));
}

/**
 * Navigates by name from wherever the tenant is; the navigators shown pass the request to the
 * one that holds the name. A name none of them holds changes nothing.
 */
export function navigateByName(name: string): boolean {
  if (!navigationRef.isReady() || !isRouteHeld(navigationRef.getRootState(), name)) return false;
  navigationRef.dispatch(CommonActions.navigate(name));
  return true;
}
