import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Asks for a route by name only when this navigator or one around it holds it: the world
 * switch after sign-in comes from the session, so the request is often nobody's to take.
 */
export function navigateIfHeld(navigation: NavigationProp<ParamListBase>, name: string): void {
  for (
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    current !== undefined;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(name)) {
      current.navigate(name);
      return;
    }
  }
}
