import type { ToastFacility } from '../helpers/toastContract';
import type { AppDispatch } from '../state/hooks';
import { saveToStore, type StoredListField, type UserStoreState } from '../state/userStoreSlice';
import { customFetchQuery } from './customFetchQuery';
import type { CallResult } from './types';

type Stored<K extends StoredListField> = NonNullable<UserStoreState[K]>;

interface FetchIntoStoreOptions<TArg, TData, K extends StoredListField> {
  api: (arg: TArg) => PromiseLike<CallResult<TData>>;
  apiProps?: TArg;
  toast: ToastFacility;
  dispatch: AppDispatch;
  field: K;
  /** The list as it is stored, made from the answer's; the answer's own if left out. */
  prepare?: (data: TData) => Stored<K>;
}

/**
 * Fetches one list and stores it under its field, with the app's toast for a failure. An answer
 * that holds no list keeps the one stored, so the rows on show stay.
 */
export function fetchIntoStore<TArg, K extends StoredListField>(
  options: FetchIntoStoreOptions<TArg, Stored<K>, K>,
): Promise<void>;
export function fetchIntoStore<TArg, TData, K extends StoredListField>(
  options: FetchIntoStoreOptions<TArg, TData, K> & { prepare: (data: TData) => Stored<K> },
): Promise<void>;
export function fetchIntoStore<TArg, TData, K extends StoredListField>(
  options: FetchIntoStoreOptions<TArg, TData, K>,
): Promise<void> {
  const { dispatch, field, prepare } = options;
  return customFetchQuery({
    api: options.api,
    apiProps: options.apiProps,
    toast: options.toast,
    handleSuccess: (body) => {
      const { data } = body;
      if (data === undefined || data === null) return;
      // Without `prepare`, the first signature holds the answer to the field's own type.
      dispatch(saveToStore(field, prepare ? prepare(data) : (data as unknown as Stored<K>)));
    },
  });
}
