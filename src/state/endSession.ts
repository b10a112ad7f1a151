import { logout, saveToken } from './userAuthSlice';
import { clearUserDetails } from './userStoreSlice';

/**
 * Ends the session on this device: the tenant's lists and the token go, the saved sign-in
 * details stay as the tenant chose at sign-in, and the shop's waiting tickets stay on the
 * device for its next session. The forced sign-out and the tenant's own both end here.
 */
export function endSessionHere(dispatch: (action: { type: string }) => unknown): void {
  dispatch(clearUserDetails());
  dispatch(saveToken(null));
  dispatch(logout());
}
