import { extractId } from '../helpers/records';
import { useAppSelector } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';

/**
 * Whether the session has a token and a tenant with an identifier: the signed-in world shows
 * while it does. Only the flag is read, so session writes that keep it (a new push token)
 * draw nothing.
 */
export function useSignedIn(): boolean {
  return useAppSelector(
    ({ userAuth: { token, user } }) => isSessionToken(token) && extractId(user) !== undefined,
  );
}
