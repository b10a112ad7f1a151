import { CommonActions } from '@react-navigation/native';

import { isRouteHeld } from '../routing/heldRoutes';
import { navigationRef } from './navigationRef';

/**
 * Navigates by name from wherever the tenant is; the navigators shown pass the request to the
 * one that holds the name. A name none of them holds changes nothing.
 */
export function navigateByName(name: string): boolean {
  if (!navigationRef.isReady() || !isRouteHeld(navigationRef.getRootState(), name)) return false;
  navigationRef.dispatch(CommonActions.navigate(name));
  return true;
}
