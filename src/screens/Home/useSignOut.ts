import { useRef } from 'react';

import { useLogoutUserMutation } from '../../service/userApi';
import { endSessionHere } from '../../state/endSession';
import { useAppDispatch, useUserAuth } from '../../state/hooks';

/**
 * The tenant's own sign-out: the service is told to end the token (and to forget the device's
 * push token), then the session ends here as a forced sign-out does. Without an answer the
 * session ends here all the same: a shared shop phone must not stay signed in.
 */
export function useSignOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const { pushToken } = useUserAuth();
  const [logoutUser] = useLogoutUserMutation();
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await logoutUser(typeof pushToken === 'string' ? { pushToken } : {});
    } finally {
      running.current = false;
      endSessionHere(dispatch);
    }
  };
}
