import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { takePushToken } from './takePushToken';

/**
 * Obtains the push token each time the screen gains focus, stores it in the session and holds
 * it for the next sign-in request. A registration that fails stores and holds nothing.
 */
export function useFocusPushToken() {
  const dispatch = useAppDispatch();
  const freshToken = useRef<string | undefined>(undefined);

  useFocusEffect(useCallback(() => takePushToken(dispatch, freshToken), [dispatch]));

  return freshToken;
}
