import { REHYDRATE, type Persistor } from 'redux-persist';

import type { FollowStorageChanges } from '../platform/storageChanges.types';
import { PERSIST_KEY } from './persistence';
import type { AppStorage } from './secureSplitStorage';
import { logout } from './userAuthSlice';
import { clearUserDetails } from './userStoreSlice';

interface Dispatching {
  dispatch: (action: { type: string; [member: string]: unknown }) => unknown;
}

/**
 * Keeps one stored session for all instances of the app sharing a storage (a browser's tabs):
 * when another instance changes the stored entry, this one takes the stored sections as they
 * are, so no instance writes back a session from its own memory over another's. An entry
 * removed signs this instance out; one that cannot be read now leaves it as it is.
 */
export function followStoredEntry(
  store: Dispatching,
  persistor: Persistor,
  storage: AppStorage,
  follow: FollowStorageChanges,
): () => void {
  let adopting: Promise<void> = Promise.resolve();

  async function adopt(): Promise<void> {
    // Before the first restore there is nothing to replace: that read sees the change anyway.
    if (!persistor.getState().bootstrapped) return;
    const sections = await storage.reread(`persist:${PERSIST_KEY}`);
    if (sections === undefined) return;
    if (sections === null) {
      store.dispatch(clearUserDetails());
      store.dispatch(logout());
      return;
    }
    store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: sections });
  }

  return follow(() => {
    adopting = adopting.then(adopt).catch(() => undefined);
  });
}
