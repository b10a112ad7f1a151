/*
 * Runs calls through the real store and `customFetchQuery` against a fake service, checking when
 * an unanswered call gives up and which toast the tenant sees. Fake time is moved to the edge of
 * each limit, so no test waits for real minutes.
 */
import { makeStore } from '../app/store';
import { signedInState } from '../test/renderWithProviders';
import { setUpFakeService } from '../test/fakeService';
import { customFetchQuery } from './customFetchQuery';
import { userApi } from './userApi';
import type { CallResult } from './types';
import type { ToastOptions } from '../helpers/toastContract';

const service = setUpFakeService();

type Store = ReturnType<typeof makeStore>;

/**
 * Each row is a name, the faked route, the limit in milliseconds, the call and the toast text. The
 * limits are written out, so changing a transport timeout fails here until the row follows.
 */
const cases: [string, string, number, (store: Store) => PromiseLike<CallResult>, string][] = [
  [
    'a list fetch',
    'GET complaints',
    30_000,
    (store) => store.dispatch(userApi.endpoints.getComplaints.initiate({ tenantId: 't1' })),
    'The service is taking too long to answer, try again shortly',
  ],
  [
    'a ticket creation with its uploads',
    'POST requests',
    300_000,
    (store) => store.dispatch(userApi.endpoints.createRequest.initiate({ form: new FormData() })),
    // The service may have stored it before the wait ran out.
    'The ticket may have been sent: check the history',
  ],
];

describe('a service that does not answer', () => {
  it.each(cases)(
    'gives up on %s after its time and says so',
    async (_name, route, ms, send, text) => {
      // This promise never settles, which leaves the timeout as the only way for the call to end.
      service().on(route, () => new Promise(() => undefined));
      const store = makeStore(signedInState());
      const toasts: ToastOptions[] = [];
      let done = false;
      const run = customFetchQuery({
        api: () => send(store),
        toast: { show: (toast) => toasts.push(toast) },
      }).then(() => {
        done = true;
      });

      // Stopping at 29,999 of 30,000 ms proves the call does not give up early; the last
      // millisecond then ends it.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(toasts).toEqual([
        {
          type: 'error',
          message: text,
          placement: 'top',
          duration: 4000,
        },
      ]);
    },
  );

  it('still reads a lost connection as one', async () => {
    // The connection fails without any time being advanced, and its toast must differ from the
    // timeout wording.
    service().on('GET complaints', 'network-failure');
    const toasts: ToastOptions[] = [];
    const store = makeStore(signedInState());
    await customFetchQuery({
      api: () => store.dispatch(userApi.endpoints.getComplaints.initiate({})),
      toast: { show: (toast) => toasts.push(toast) },
    });
    expect(toasts.map((toast) => toast.message)).toEqual(['Check internet connection']);
  });
});
