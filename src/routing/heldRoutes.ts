import type { NavigationProp, ParamListBase } from '@react-navigation/native';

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
 * Navigates to `name` when this navigator or one around it holds a route of that name; any
 * other name (such as the sign-in target while signed in) leaves the tenant where they are.
 */
export function navigateIfHeld(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  for (
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    current !== undefined;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(name)) {
      current.navigate(name);
      return true;
    }
  }
  return false;
}
