import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, Storage } from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';
import { createSecureSplitStorage } from './secureSplitStorage';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
/** Storage that never answers starts the app from the initial records instead of hanging. */
export const RESTORE_TIMEOUT_MS = 5000;

/** The device storage: plain entry for the sections, secure storage for the secrets. */
export const makeAppStorage = (): Storage => createSecureSplitStorage(AsyncStorage, secureStorage);

/** Only the app's own sections are stored; endpoint working areas never are. */
export function makePersistConfig<S>(
  storage: Storage,
  timeout = RESTORE_TIMEOUT_MS,
): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    timeout,
    whitelist: ['userAuth', 'userStore'],
  } as PersistConfig<S>;
}
