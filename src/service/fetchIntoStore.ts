import type { ToastFacility } from '../helpers/toastContract';
import type { AppDispatch } from '../state/hooks';
import { saveToStore, type StoredListField, type UserStoreState } from '../state/userStoreSlice';
import { customFetchQuery } from './customFetchQuery';
import type { CallResult } from './types';

export interface FetchIntoStoreOptions<TArg, TData> {
  api: (arg: TArg) => PromiseLike<CallResult<TData>>;
  apiProps?: TArg;
  toast: ToastFacility;
  dispatch: AppDispatch;
  field: StoredListField;
  /** The list as it is stored, made from the answer's; the answer's own if left out. */
  prepare?: (data: TData) => UserStoreState[StoredListField];
}

/**
 * Fetches one list and stores it under its field, with the app's toast for a failure. An answer
 * that holds no list keeps the one stored, so the rows on show stay.
 */
export function fetchIntoStore<TArg, TData>(options: FetchIntoStoreOptions<TArg, TData>) {
  const { dispatch, field, prepare } = options;
  return customFetchQuery({
    api: options.api,
    apiProps: options.apiProps,
    toast: options.toast,
    handleSuccess: (body) => {
      if (!body.data) return;
      dispatch(saveToStore(field, prepare ? prepare(body.data) : body.data));
    },
  });
}
