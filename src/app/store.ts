import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Storage,
} from 'redux-persist';

import { authApi } from '../service/authApi';
import { userApi } from '../service/userApi';
import { makePersistConfig } from '../state/persistence';
import { outboxSlice } from '../state/outboxSlice';
import { userAuthSlice } from '../state/userAuthSlice';
import { userStoreSlice } from '../state/userStoreSlice';

const rootReducer = combineReducers({
  userAuth: userAuthSlice.reducer,
  userStore: userStoreSlice.reducer,
  // Kept by the outbox itself, per shop: never in the stored entry.
  outbox: outboxSlice.reducer,
  [authApi.reducerPath]: authApi.reducer,
  [userApi.reducerPath]: userApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface MakeStoreOptions {
  /** Persist to this storage; tests leave it out and get a store that stores nothing. */
  storage?: Storage;
}

/** Builds the app state; tests reuse it with a preloaded state. */
export function makeStore(preloaded?: Partial<RootState>, options: MakeStoreOptions = {}) {
  const reducer = options.storage
    ? persistReducer(makePersistConfig<RootState>(options.storage), rootReducer)
    : rootReducer;
  const store = configureStore({
    reducer: reducer as typeof rootReducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(authApi.middleware, userApi.middleware),
  });
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;

export function makePersistedStore(storage: Storage) {
  const store = makeStore(undefined, { storage });
  const persistor = persistStore(store);
  return { store, persistor };
}
