import { useEffect } from 'react';

import { ROUTES } from '../routing/routes';
import { useAppDispatch } from '../state/hooks';
import { saveToStore } from '../state/userStoreSlice';
import { takePendingPick } from '../tickets/media/pendingPick';
import { navigateByName } from './navigateByName';

/**
 * At start, takes what the picker handed back after the system killed the app behind the
 * camera, keeps it for the form of the twin that opened the picker, and opens that twin.
 */
export function usePendingPickRecovery(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let live = true;
    void takePendingPick().then((pending) => {
      if (!live || !pending) return;
      dispatch(saveToStore('pendingMedia', pending));
      navigateByName(pending.kind === 'complaint' ? ROUTES.Complaints : ROUTES.Request);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);
}
