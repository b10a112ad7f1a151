/*
 * Drives the session and user store actions, and the hook that reads a section, through a real
 * store from makeStore rather than calling reducers directly. Each test builds its own store, so
 * nothing carries over from one to the next. The action tests dispatch and then compare the
 * resulting section; the hook tests render under a Provider and replace console.error, because
 * that is where the hook reports what is absent.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../app/store';
import { useCustomSelector } from './useCustomSelector';
import {
  logout,
  saveToAuth,
  saveToken,
  saveToUserAuth,
  saveUser,
  setCredentials,
  clearToken,
  clearUser,
} from './userAuthSlice';
import {
  clearInitialLoad,
  clearUserDetails,
  saveInitiaLoad,
  saveToStore,
  saveToUserStore,
} from './userStoreSlice';

describe('session operations', () => {
  it('an absent value leaves the field absent, not empty', () => {
    const store = makeStore();
    store.dispatch(saveToUserAuth({ key: 'pushToken', value: 'P1' }));
    store.dispatch(saveToUserAuth({ key: 'pushToken', value: undefined }));
    // toHaveProperty also finds a key whose value is undefined, so this passes only when the key
    // itself is gone; toEqual would not tell the two apart.
    expect(store.getState().userAuth).not.toHaveProperty('pushToken');
  });

  it('logout ends the session and keeps the saved details, push token and last notification', () => {
    const store = makeStore();
    store.dispatch(setCredentials({ user: { id: 't1' }, token: 'tok' }));
    store.dispatch(
      saveToUserAuth({ key: 'prevLogin', value: { shopNumber: 'A12', password: 'p' } }),
    );
    // saveToAuth takes a [key, value] pair where saveToUserAuth takes an object; both write to the
    // same section.
    store.dispatch(saveToAuth(['pushToken', 'P1']));
    store.dispatch(saveToUserAuth({ key: 'lastNotificationResponseDate', value: 123 }));
    store.dispatch(logout());
    expect(store.getState().userAuth).toEqual({
      user: {},
      token: null,
      prevLogin: { shopNumber: 'A12', password: 'p' },
      loggedIn: false,
      isLoggedIn: false,
      routeParams: null,
      pushToken: 'P1',
      lastNotificationResponseDate: 123,
    });
  });

  it.each([
    ['saveUser with nothing', saveUser(undefined), { user: {} }],
    ['saveToken with none', saveToken(null), { token: null }],
    ['clearUser', clearUser(), { user: {} }],
    ['clearToken', clearToken(), { token: null }],
  ])('%s', (_name, action, expected) => {
    const store = makeStore();
    // Signing in first puts 'tok' in the store, so a null token afterwards comes from the action
    // and not from the starting state.
    store.dispatch(setCredentials({ user: { id: 't1' }, token: 'tok' }));
    store.dispatch(action);
    expect(store.getState().userAuth).toMatchObject(expected);
  });
});

describe('user store operations', () => {
  // The field holds a boolean true until one of these actions runs, as the clearUserDetails test
  // below shows, and a text afterwards. A test for truth works with both forms; a comparison with
  // true or false does not.
  it('saveInitiaLoad and clearInitialLoad write texts, not flags', () => {
    const store = makeStore();
    store.dispatch(saveInitiaLoad(undefined));
    expect(store.getState().userStore.initialLoad).toBe('true');
    store.dispatch(clearInitialLoad(undefined));
    expect(store.getState().userStore.initialLoad).toBe('');
  });

  it('clearUserDetails removes the lists and routeParams and keeps the rest', () => {
    const store = makeStore();
    for (const key of ['announcements', 'notifications', 'complaints', 'requests'] as const) {
      store.dispatch(saveToStore(key, [{ id: '1' }]));
    }
    // An empty list still counts in the toEqual below, which overlooks only undefined members, so
    // the categories have to go as well.
    store.dispatch(saveToUserStore({ key: 'complaintCategories', value: [] }));
    store.dispatch(saveToStore('routeParams', { ticket_id: 'CPM1', data: {} }));
    store.dispatch(clearUserDetails());
    expect(store.getState().userStore).toEqual({
      pushToken: '',
      initialLoad: true,
      toastMessage: null,
      toastType: null,
      toastDuration: 4000,
    });
  });
});

describe('useCustomSelector', () => {
  const wrapper = (store: ReturnType<typeof makeStore>) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  it('returns the user store and reports each listed field that is absent', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore();
    const { result } = await renderHook(() => useCustomSelector('userStore', ['announcements']), {
      wrapper: wrapper(store),
    });
    // The same object, not a copy: useSelector compares by reference, so a fresh object at every
    // read would cause needless renders.
    expect(result.current).toBe(store.getState().userStore);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('announcements'));
    error.mockRestore();
  });

  // pushToken starts as an empty text and is not reported: being there is what counts, not having
  // a value. The inherited names are reported because the hook asks for own properties only.
  it.each([
    ['no fields', [], []],
    ['a field that is there', ['toastDuration'], []],
    ['a field never written', ['complaints', 'pushToken'], ['complaints']],
    ['a name every record inherits', ['constructor', 'toString'], ['constructor', 'toString']],
  ])('with %s, reports exactly the absent ones', async (_name, fields, reported) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHook(() => useCustomSelector('userStore', fields), {
      wrapper: wrapper(makeStore()),
    });
    // The hook reports at every render, so repeats are folded by the Set, which keeps first-seen
    // order. An error without a field name gives undefined here and fails the comparison.
    const named = error.mock.calls.map(([text]) => /field "([^"]+)"/.exec(String(text))?.[1]);
    expect([...new Set(named)]).toEqual(reported);
    error.mockRestore();
  });

  it('returns an empty record and reports a section that does not exist', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useCustomSelector('nowhere'), {
      wrapper: wrapper(makeStore()),
    });
    expect(result.current).toEqual({});
    expect(error).toHaveBeenCalledWith(expect.stringContaining('nowhere'));
    error.mockRestore();
  });
});
