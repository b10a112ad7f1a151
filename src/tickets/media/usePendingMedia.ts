import { useEffect, type Dispatch } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { saveToStore, type PendingMedia } from '../../state/userStoreSlice';
import type { ScreenAction } from '../state/screenState';
import type { TicketKind } from '../types';

/**
 * Hands the files a killed run's picker returned to this twin's form once it shows, then lets
 * them go from the store.
 */
export function usePendingMedia(
  pending: PendingMedia | null | undefined,
  kind: TicketKind,
  formShown: boolean,
  dispatch: Dispatch<ScreenAction>,
): void {
  const storeDispatch = useAppDispatch();
  useEffect(() => {
    if (!formShown || pending?.kind !== kind) return;
    dispatch({ type: 'mediaAdded', attachments: pending.attachments });
    storeDispatch(saveToStore('pendingMedia', undefined));
  }, [pending, kind, formShown, dispatch, storeDispatch]);
}
