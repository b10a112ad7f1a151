import { useEffect, useRef } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { takePushToken } from './takePushToken';

/**
 * The page's sign-in screen stands in no navigator (the signed-out world is drawn without one,
 * so its code is not loaded before the first screen): it has focus while it is shown, and the
 * token is obtained when it is first drawn.
 */
export function useFocusPushToken() {
  const dispatch = useAppDispatch();
  const freshToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    takePushToken(dispatch, freshToken, () => live);
    return () => {
      live = false;
    };
  }, [dispatch]);

  return freshToken;
}
