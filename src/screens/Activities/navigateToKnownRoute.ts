import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Navigates to `name` when this navigator or one around it holds a route of that name.
 * Any other name (such as the sign-in target while signed in) leaves the tenant where they are.
 */
export function navigateToKnownRoute(
  navigation: NavigationProp<ParamListBase>,
  name: string,
): boolean {
  let navigator: NavigationProp<ParamListBase> | undefined = navigation;
  while (navigator) {
    if (navigator.getState().routeNames.includes(name)) {
      navigator.navigate(name);
      return true;
    }
    navigator = navigator.getParent<NavigationProp<ParamListBase> | undefined>();
  }
  return false;
}
