import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, Storage } from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';
import { createSecureSplitStorage, type AppStorage } from './secureSplitStorage';
import { APP_SECTIONS } from './storedEntry';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

/** The device storage: plain entry for the sections, secure storage for the secrets. */
export const makeAppStorage = (): AppStorage =>
  createSecureSplitStorage(AsyncStorage, secureStorage);

/**
 * Only the app's own sections are stored; endpoint working areas never are. The restore has
 * no time limit: giving up on a slow storage would start the app from the initial records,
 * and the first write after that would replace the saved session with an empty one. The
 * gate keeps the loading picture until the storage answers or fails.
 */
export function makePersistConfig<S>(storage: Storage): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    timeout: 0,
    whitelist: [...APP_SECTIONS],
    // The storage encodes the entry itself, reusing the text of what did not change.
    serialize: false,
    deserialize: false,
  } as PersistConfig<S>;
}
