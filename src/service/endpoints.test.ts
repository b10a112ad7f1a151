/*
 * Runs the auth and user endpoints through a store from makeStore against a fake service, and
 * checks both the request sent and the result handed back. A test registers answers by method and
 * path, dispatches an endpoint, then looks at the recorded requests, the result or the store. The
 * groups go from the shape of requests, through how odd answers and payloads are reduced to plain
 * results, to which failures end the session. Session data lives in the store, so the order of
 * log-out call, list clearing and token clearing matters and is checked step by step.
 */
import { makeStore } from '../app/store';
import { saveToken, saveToUserAuth } from '../state/userAuthSlice';
import { fail, ok, setUpFakeService } from '../test/fakeService';
import { authApi } from './authApi';
import { BASE_URL } from './baseUrl';
import { userApi } from './userApi';
import { SESSION_EXPIRED_MESSAGE, type CallResult } from './types';

/**
 * Tests call service() to reach the fake. Several take requests[0] as their own first request, so
 * the record has to start empty for each test.
 */
const service = setUpFakeService();

/**
 * Builds a store with a token, a tenant and a stored list, so that a sign-out has something
 * visible to clear. The pushToken key is spread in only for a non-empty argument: signedIn()
 * leaves the key out altogether, while signedIn('push-1') stores it and the log-out body is then
 * expected to carry it.
 */
const signedIn = (pushToken?: string) =>
  makeStore({
    userAuth: {
      user: { id: 't1', shopName: 'Shop' },
      token: 'tok-1',
      prevLogin: { shopNumber: 'A12', password: 'pw' },
      loggedIn: false,
      isLoggedIn: false,
      routeParams: null,
      ...(pushToken ? { pushToken } : {}),
    },
    userStore: {
      pushToken: '',
      initialLoad: true,
      toastMessage: null,
      toastType: null,
      toastDuration: 4000,
      complaints: [{ id: 'c1' }],
      routeParams: { ticket_id: 'CPM1' },
    },
  });

type Store = ReturnType<typeof makeStore>;
/**
 * The result type is left wide so that endpoints with different payloads fit in one table.
 */
type Call = (store: Store) => PromiseLike<CallResult>;

/**
 * Makes a new form for each call, with a single text part that the fake service reads back as the
 * pair ['title', 'Plumbing'].
 */
const form = () => {
  const f = new FormData();
  f.append('title', 'Plumbing');
  return f;
};

// Query values are expected as texts, since they travel in the address: getTenants is given page 2
// and its row expects '2'. For updates the id goes into the path and just the data member becomes
// the body, so { id: 't1', data: { a: 1 } } sends { a: 1 } to tenants/t1.
describe('endpoint catalogue', () => {
  // name, call, method, path, query, body
  const cases: [string, Call, string, string, Record<string, string>, unknown][] = [
    [
      'verifyOtp',
      (s) => s.dispatch(authApi.endpoints.verifyOtp.initiate({ otp: '1' })),
      'POST',
      'tenants/confirm-token',
      {},
      { otp: '1' },
    ],
    [
      'verifyToken',
      (s) => s.dispatch(authApi.endpoints.verifyToken.initiate({ t: 1 })),
      'POST',
      'tenants/verify-token',
      {},
      { t: 1 },
    ],
    [
      'loginUser',
      (s) => s.dispatch(authApi.endpoints.loginUser.initiate({ shopNumber: 'A12', password: 'p' })),
      'POST',
      'tenants/signin',
      {},
      { shopNumber: 'A12', password: 'p' },
    ],
    [
      'forgotPasswordByEmail',
      (s) => s.dispatch(authApi.endpoints.forgotPasswordByEmail.initiate({ e: 'x' })),
      'POST',
      'tenants/forgot-password',
      {},
      { e: 'x' },
    ],
    [
      'resetPassword',
      (s) => s.dispatch(authApi.endpoints.resetPassword.initiate({ p: 'x' })),
      'PATCH',
      'tenants/reset-password',
      {},
      { p: 'x' },
    ],
    [
      'logoutUser',
      (s) => s.dispatch(userApi.endpoints.logoutUser.initiate({ a: 1 })),
      'POST',
      'tenants/log-out',
      {},
      { a: 1 },
    ],
    [
      'updatePushToken',
      (s) => s.dispatch(userApi.endpoints.updatePushToken.initiate({ pushToken: 'P' })),
      'POST',
      'tenants/push-token',
      {},
      { pushToken: 'P' },
    ],
    [
      'getProfile',
      (s) => s.dispatch(userApi.endpoints.getProfile.initiate('t1')),
      'GET',
      'tenants/t1',
      {},
      undefined,
    ],
    [
      'updateProfile',
      (s) => s.dispatch(userApi.endpoints.updateProfile.initiate({ id: 't1', data: { a: 1 } })),
      'PATCH',
      'tenants/t1',
      {},
      { a: 1 },
    ],
    [
      'updatePassword',
      (s) => s.dispatch(userApi.endpoints.updatePassword.initiate({ id: 't1', data: { a: 1 } })),
      'PATCH',
      'tenants/update-password/t1',
      {},
      { a: 1 },
    ],
    [
      'updateTenant',
      (s) => s.dispatch(userApi.endpoints.updateTenant.initiate({ id: 't1', data: { a: 1 } })),
      'PATCH',
      'tenants/t1',
      {},
      { a: 1 },
    ],
    [
      'getTenants',
      (s) => s.dispatch(userApi.endpoints.getTenants.initiate({ page: 2 })),
      'GET',
      'tenants',
      { page: '2' },
      undefined,
    ],
    [
      'getTenant',
      (s) => s.dispatch(userApi.endpoints.getTenant.initiate({ id: 't1', params: { x: 'y' } })),
      'GET',
      'tenants/t1',
      { x: 'y' },
      undefined,
    ],
    [
      'deleteTenant',
      (s) => s.dispatch(userApi.endpoints.deleteTenant.initiate('t1')),
      'DELETE',
      'tenants/t1',
      {},
      undefined,
    ],
    [
      'updateComplaint',
      (s) =>
        s.dispatch(
          userApi.endpoints.updateComplaint.initiate({ id: 'c1', data: { status: 'confirmed' } }),
        ),
      'PATCH',
      'complaints/c1',
      {},
      { status: 'confirmed' },
    ],
    [
      'getComplaints',
      (s) => s.dispatch(userApi.endpoints.getComplaints.initiate({ tenantId: 't1' })),
      'GET',
      'complaints',
      { tenantId: 't1' },
      undefined,
    ],
    [
      'getComplaint by number',
      (s) => s.dispatch(userApi.endpoints.getComplaint.initiate({ id: 'CPM0007' })),
      'GET',
      'complaints/CPM0007',
      {},
      undefined,
    ],
    [
      'deleteComplaint',
      (s) => s.dispatch(userApi.endpoints.deleteComplaint.initiate('c1')),
      'DELETE',
      'complaints/c1',
      {},
      undefined,
    ],
    [
      'getComplaintCategories',
      (s) => s.dispatch(userApi.endpoints.getComplaintCategories.initiate({})),
      'GET',
      'complaint-categories',
      {},
      undefined,
    ],
    [
      'getComplaintCategory',
      (s) => s.dispatch(userApi.endpoints.getComplaintCategory.initiate({ id: 'k1' })),
      'GET',
      'complaint-categories/k1',
      {},
      undefined,
    ],
    [
      'updateRequest',
      (s) => s.dispatch(userApi.endpoints.updateRequest.initiate({ id: 'r1', data: { a: 1 } })),
      'PATCH',
      'requests/r1',
      {},
      { a: 1 },
    ],
    [
      'getRequests',
      (s) => s.dispatch(userApi.endpoints.getRequests.initiate({ tenantId: 't1' })),
      'GET',
      'requests',
      { tenantId: 't1' },
      undefined,
    ],
    [
      'getRequest by number',
      (s) => s.dispatch(userApi.endpoints.getRequest.initiate({ id: 'REQ0012' })),
      'GET',
      'requests/REQ0012',
      {},
      undefined,
    ],
    [
      'deleteRequest',
      (s) => s.dispatch(userApi.endpoints.deleteRequest.initiate('r1')),
      'DELETE',
      'requests/r1',
      {},
      undefined,
    ],
    [
      'getRequestCategories',
      (s) => s.dispatch(userApi.endpoints.getRequestCategories.initiate({})),
      'GET',
      'request-categories',
      {},
      undefined,
    ],
    [
      'getRequestCategory',
      (s) => s.dispatch(userApi.endpoints.getRequestCategory.initiate({ id: 'k2' })),
      'GET',
      'request-categories/k2',
      {},
      undefined,
    ],
    [
      's3upload',
      (s) => s.dispatch(userApi.endpoints.s3upload.initiate({ f: 1 })),
      'POST',
      'admins/test',
      {},
      { f: 1 },
    ],
    [
      'getAnnouncements',
      (s) => s.dispatch(userApi.endpoints.getAnnouncements.initiate({ page: 1 })),
      'GET',
      'announcements',
      { page: '1' },
      undefined,
    ],
    [
      'getUserAnnouncements',
      (s) => s.dispatch(userApi.endpoints.getUserAnnouncements.initiate({})),
      'GET',
      'announcements/user',
      {},
      undefined,
    ],
    [
      'getAnnouncement',
      (s) => s.dispatch(userApi.endpoints.getAnnouncement.initiate({ id: 'a1' })),
      'GET',
      'announcements/a1',
      {},
      undefined,
    ],
    [
      'getNotifications',
      (s) => s.dispatch(userApi.endpoints.getNotifications.initiate({ page: 1 })),
      'GET',
      'notifications',
      { page: '1' },
      undefined,
    ],
    [
      'getUserNotifications',
      (s) => s.dispatch(userApi.endpoints.getUserNotifications.initiate({})),
      'GET',
      'notifications/user',
      {},
      undefined,
    ],
    [
      'getNotification',
      (s) => s.dispatch(userApi.endpoints.getNotification.initiate({ id: 'n1' })),
      'GET',
      'notifications/n1',
      {},
      undefined,
    ],
  ];

  it.each(cases)('%s forms its request', async (name, call, method, path, query, body) => {
    // The same empty list answers every row. A getter for one ticket drops such a payload but
    // keeps the status, so the success check holds there as well.
    service().on(`${method} ${path}`, ok([]));
    const result = await call(signedIn());
    expect(result.data?.status).toBe('success');
    const [seen] = service().requests;
    expect(seen).toMatchObject({ method, path, query, body });
    // The row's name decides the group, so an auth row must be named exactly as its endpoint. A
    // name with extra words, such as 'getComplaint by number', is no key of authApi.endpoints and
    // is expected to carry the token. Auth calls must go without it even though this store holds
    // tok-1.
    const isAuthGroup = name in authApi.endpoints;
    expect(seen?.headers.authorization).toBe(isAuthGroup ? undefined : 'Bearer tok-1');
  });

  // Both creation endpoints take the form and its key as separate members. The key travels as a
  // header and must not turn up among the form's parts.
  it.each([
    ['createComplaint', 'complaints'],
    ['createRequest', 'requests'],
  ] as const)('%s sends its form as multipart with the bearer token', async (name, path) => {
    service().on(`POST ${path}`, ok({ ticketNumber: 'X1' }));
    const store = signedIn();
    const result = await store.dispatch(
      userApi.endpoints[name].initiate({ form: form(), idempotencyKey: 'key-1' }),
    );
    expect(result.data?.data).toEqual({ ticketNumber: 'X1' });
    // Without a key the header has to be absent, not sent empty or as the text "undefined".
    await store.dispatch(userApi.endpoints[name].initiate({ form: form() }));
    const [keyed, unkeyed] = service().requests;
    // The content type must name a boundary, because a server cannot split the parts without one.
    expect(keyed?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(keyed?.headers['idempotency-key']).toBe('key-1');
    expect(keyed?.headers.authorization).toBe('Bearer tok-1');
    expect(keyed?.body).toEqual([['title', 'Plumbing']]);
    expect(unkeyed?.headers).not.toHaveProperty('idempotency-key');
  });

  // An empty record, an undefined member and a missing argument must all end in the bare path; an
  // undefined tenantId must not become "tenantId=undefined".
  it.each<[string, Call, string]>([
    [
      'getComplaints with an empty record',
      (s) => s.dispatch(userApi.endpoints.getComplaints.initiate({})),
      'complaints',
    ],
    [
      'getRequests with no tenant',
      (s) => s.dispatch(userApi.endpoints.getRequests.initiate({ tenantId: undefined })),
      'requests',
    ],
    [
      'getTenants with nothing',
      (s) => s.dispatch(userApi.endpoints.getTenants.initiate()),
      'tenants',
    ],
    [
      'getTenant with empty params',
      (s) => s.dispatch(userApi.endpoints.getTenant.initiate({ id: 't1', params: {} })),
      'tenants/t1',
    ],
    [
      'getUserAnnouncements',
      (s) => s.dispatch(userApi.endpoints.getUserAnnouncements.initiate({})),
      'announcements/user',
    ],
  ])('%s adds no query string, not even a bare "?"', async (_name, call, path) => {
    const urls: string[] = [];
    const answer = global.fetch;
    // Notes the full address before handing the call on to the fake, since a lone trailing "?"
    // would not show in a parsed query. The input may be a Request, whose url has to be read,
    // because String(input) would give "[object Request]".
    global.fetch = (input, init) => {
      urls.push(input instanceof Request ? input.url : String(input));
      return answer(input, init);
    };
    service().on(`GET ${path}`, ok([]));
    await call(signedIn());
    // Comparing the whole list also fixes the count at one request.
    expect(urls).toEqual([`${BASE_URL}${path}`]);
  });

  // Left as it is, "../admin" would make the address climb out of complaints/ and resolve to
  // another resource. With the slash encoded as %2F it stays a single path segment.
  it('encodes identifiers that would change the path', async () => {
    service().on('GET complaints/../admin', ok());
    await signedIn().dispatch(userApi.endpoints.getComplaint.initiate({ id: '../admin' }));
    // rawPath is the path as sent; the route above is written in its decoded form, so the encoding
    // can be checked only here.
    expect(service().requests[0]?.rawPath).toBe('complaints/..%2Fadmin');
  });

  // The second column is a function that builds the store, so each case makes its own inside the
  // test. makeStore serves directly as the builder for a store without a session.
  it.each([
    ['nobody is signed in', makeStore],
    [
      'the token is an empty text',
      () => {
        const store = signedIn();
        // An empty token counts as no token; otherwise the header would go out as "Bearer " with
        // nothing after it.
        store.dispatch(saveToken(''));
        return store;
      },
    ],
  ])('sends no Authorization header when %s', async (_name, build) => {
    service().on('POST tenants/push-token', ok());
    await build().dispatch(userApi.endpoints.updatePushToken.initiate({ pushToken: 'P' }));
    expect(service().requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('call outcomes', () => {
  // The third column is the expected error, and undefined there marks the one row that ends as
  // data. A page that is not JSON loses its text in both rows: with code 502 it becomes an error
  // with an empty body, with code 200 an empty answer. The network failure keeps its "TypeError: "
  // prefix at this stage, and errorMessageFormat removes it later.
  it.each([
    [
      'an error answer keeps status and body',
      fail(422, 'Invalid'),
      { status: 422, data: { status: 'error', message: 'Invalid' } },
    ],
    [
      'a page that is not JSON keeps only the status',
      { status: 502, text: '<html>Bad gateway</html>' },
      { status: 502, data: {} },
    ],
    [
      'a success code with a page that is not JSON is an answer without a status',
      { status: 200, text: '<html>Welcome</html>' },
      undefined,
    ],
    [
      'no answer reads as a network failure',
      'network-failure' as const,
      { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' },
    ],
  ])('%s', async (_name, answer, error) => {
    service().on('GET complaints', answer);
    const result = await signedIn().dispatch(
      userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }),
    );
    // An empty answer has no status, so isSuccessfulCall rejects { data: {} } and customFetchQuery
    // treats it as a failure despite the 200.
    expect(result).toEqual(error === undefined ? { data: {} } : { error });
  });

  // Valid JSON is not enough: a body must be a record to be kept. Lists and null need their own
  // rows because typeof gives 'object' for both.
  it.each([
    ['a list', []],
    ['a number', 42],
    ['a text', 'ok'],
    ['null', null],
  ])('a success body that is %s reads as an empty answer', async (_name, body) => {
    service().on('GET complaints', { status: 200, body });
    const result = await signedIn().dispatch(
      userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }),
    );
    expect(result).toEqual({ data: {} });
  });
});

describe('answers read at the endpoint', () => {
  it('a ticket list keeps its records in order and drops what is not one', async () => {
    // Of the four entries, null and the text 'c3' are dropped. The remaining c2 and c1 keep the
    // order of the answer and are not sorted by id.
    service().on('GET complaints', ok([{ id: 'c2' }, null, 'c3', { id: 'c1' }]));
    const result = await signedIn().dispatch(
      userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }),
    );
    expect(result.data).toEqual({
      status: 'success',
      message: 'OK',
      data: [{ id: 'c2' }, { id: 'c1' }],
    });
  });

  it('a single-ticket answer whose payload is a list carries no ticket', async () => {
    service().on('GET requests/r1', ok([{ id: 'r1' }]));
    const result = await signedIn().dispatch(userApi.endpoints.getRequest.initiate({ id: 'r1' }));
    // toStrictEqual also fails on a data key holding undefined, so the key itself must be gone.
    expect(result.data).toStrictEqual({ status: 'success', message: 'OK' });
  });

  it('a creation answer gives the ticket number as a text', async () => {
    // The number 12 is turned into '12', and the id beside it is dropped because the strict
    // comparison below allows no further member.
    service().on('POST requests', ok({ ticketNumber: 12, id: 'r9' }));
    const result = await signedIn().dispatch(
      userApi.endpoints.createRequest.initiate({ form: form() }),
    );
    expect(result.data?.data).toStrictEqual({ ticketNumber: '12' });
  });

  it('a sign-in answer keeps a text token and a record tenant only', async () => {
    // The token and user sit beside status and message, not under data. A token that is not a text
    // is dropped rather than converted, unlike the ticket number above: 7 does not become '7'.
    service().on('POST tenants/signin', ok(undefined, { token: 7, user: { id: 'u1' } }));
    const result = await signedIn().dispatch(
      authApi.endpoints.loginUser.initiate({ shopNumber: 'A12', password: 'pw' }),
    );
    expect(result.data).toStrictEqual({ status: 'success', message: 'OK', user: { id: 'u1' } });
  });
});

describe('session expiry', () => {
  // The rows vary in wording, case and spelling, and the telling words may stand in the middle of
  // a longer sentence.
  it.each([
    'jwt expired',
    'You are logged out, please sign in again',
    'User is Unauthorised to do this',
    'unauthorized',
    'Token has an invalid signature here',
  ])('"%s" ends the session', async (message) => {
    const store = signedIn('push-1');
    service().on('GET complaints', fail(401, message)).on('POST admin/log-out', ok());
    const result: CallResult = await store.dispatch(
      userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }),
    );

    // The service's status and words are replaced by one fixed message and the screen to go to.
    // errorMessageFormat finds that message under error.data, so the tenant reads the same text
    // whatever the service said.
    expect(result).toEqual({
      error: { data: { message: SESSION_EXPIRED_MESSAGE }, screen: 'SignIn' },
    });
    const logOut = service().seen('POST admin/log-out');
    expect(logOut).toHaveLength(1);
    // The call carries the old token, so it has to be formed while the store still holds it.
    expect(logOut[0]).toMatchObject({
      body: { pushToken: 'push-1' },
      credentials: 'omit',
      headers: { authorization: 'Bearer tok-1' },
    });
    const { userAuth, userStore } = store.getState();
    // Signing out sets the token to null but keeps pushToken and, as checked next, the previous
    // login.
    expect(userAuth).toMatchObject({ token: null, user: {}, pushToken: 'push-1' });
    expect(userAuth.prevLogin).toEqual({ shopNumber: 'A12', password: 'pw' });
    // The lists go back to undefined, not to an empty list, so "not loaded" stays distinct from
    // "loaded and empty".
    expect(userStore.complaints).toBeUndefined();
    expect(userStore.routeParams).toBeUndefined();
  });

  // Here the status and the sentence count together: this wording under 403 ends the session,
  // while the same wording under 400 leaves it, as a later row shows.
  it("a refusal that the token's shop is not the stored tenant's ends the session as an expiry does", async () => {
    const store = signedIn('push-1');
    service()
      .on('GET complaints', fail(403, 'You can only see and lodge tickets for your own shop'))
      .on('POST admin/log-out', ok());
    const result: CallResult = await store.dispatch(
      userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }),
    );
    expect(result).toEqual({
      error: { data: { message: SESSION_EXPIRED_MESSAGE }, screen: 'SignIn' },
    });
    expect(service().seen('POST admin/log-out')).toHaveLength(1);
    expect(store.getState().userAuth).toMatchObject({ token: null, user: {} });
  });

  it('sends the log-out before touching the session, then clears the lists, the token and the tenant in that order', async () => {
    const store = signedIn();
    const atLogOut: unknown[] = [];
    service()
      .on('GET complaints', fail(401, 'jwt expired'))
      .on('POST admin/log-out', () => {
        // Runs at the moment the log-out request is answered and copies what the store holds then.
        // Clearing anything before the call would put null or undefined here.
        atLogOut.push(store.getState().userAuth.token, store.getState().userStore.complaints);
        return ok();
      });
    const steps: string[] = [];
    // Reduces every notified state to three words, one each for lists, token and user, with "-"
    // for a part already cleared.
    store.subscribe(() => {
      const { userAuth, userStore } = store.getState();
      steps.push(
        [
          userStore.complaints ? 'lists' : '-',
          userAuth.token ? 'token' : '-',
          userAuth.user.id ? 'user' : '-',
        ].join(' '),
      );
    });
    await store.dispatch(userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }));
    expect(atLogOut).toEqual(['tok-1', [{ id: 'c1' }]]);
    // The endpoint's working area changes too; keep only the session steps.
    const sessionSteps = steps.filter((step, i) => i === 0 || step !== steps[i - 1]);
    // Four distinct states mean three separate clearing steps. Clearing the token before the lists
    // would give 'lists - user' as the second entry, and clearing two parts in one action would
    // leave an entry out.
    expect(sessionSteps).toEqual(['lists token user', '- token user', '- - user', '- - -']);
  });

  it.each([
    ['none is stored', undefined],
    ['null is stored', null],
  ])(
    'runs the sign-out even when the log-out call fails, and sends no pushToken when %s',
    async (_name, stored) => {
      const store = signedIn();
      // null needs its own case because JSON leaves out an undefined member but writes a null one,
      // so a stored null would be sent as pushToken: null unless it is removed first.
      if (stored === null) store.dispatch(saveToUserAuth({ key: 'pushToken', value: null }));
      service()
        .on('GET complaints', fail(401, 'jwt expired'))
        .on('POST admin/log-out', 'network-failure');
      const result: CallResult = await store.dispatch(
        userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }),
      );
      // The failed log-out call neither replaces the reported error nor stops the local sign-out.
      expect(result.error?.screen).toBe('SignIn');
      expect(service().seen('POST admin/log-out')[0]?.body).toEqual({});
      expect(store.getState().userAuth.token).toBeNull();
    },
  );

  // 'Invalid' and 'out' are fragments of messages that do end a session, such as "invalid
  // signature" and "logged out". They would match if the comparison asked whether a known phrase
  // contains the message instead of the reverse. The last row shows that the wording of a success
  // answer is not taken as a sign of expiry.
  it.each([
    ['a validation failure', fail(400, 'Title is required')],
    ['a message that is only part of a session word', fail(400, 'Invalid')],
    ['another such part', fail(400, 'out')],
    ['a missing ticket', fail(404, 'Ticket not found')],
    [
      "another shop's words under another status",
      fail(400, 'You can only see and lodge tickets for your own shop'),
    ],
    ['no connection', 'network-failure' as const],
    [
      'a success answer that mentions expiry',
      ok(null, { message: 'Your token expired yesterday' }),
    ],
  ])('%s leaves the session', async (_name, answer) => {
    const store = signedIn();
    service().on('GET complaints', answer);
    await store.dispatch(userApi.endpoints.getComplaints.initiate({ tenantId: 't1' }));
    expect(service().seen('POST admin/log-out')).toHaveLength(0);
    expect(store.getState().userAuth.token).toBe('tok-1');
  });

  // The sign-outs are not merged: each failing call sends its own log-out, hence two requests.
  // Clearing a session twice must therefore leave the same state as clearing it once.
  it('two calls meeting an expired session both sign out and both report it', async () => {
    const store = signedIn();
    service()
      .on('GET complaints', fail(401, 'jwt expired'))
      .on('GET requests', fail(401, 'jwt expired'))
      .on('POST admin/log-out', ok());
    const results: CallResult[] = await Promise.all([
      store.dispatch(userApi.endpoints.getComplaints.initiate({ tenantId: 't1' })),
      store.dispatch(userApi.endpoints.getRequests.initiate({ tenantId: 't1' })),
    ]);
    expect(results.map((r) => r.error?.screen)).toEqual(['SignIn', 'SignIn']);
    expect(service().seen('POST admin/log-out')).toHaveLength(2);
    expect(store.getState().userAuth).toMatchObject({ token: null, user: {} });
  });

  it('a refused push-token update with nobody signed in still sends the log-out and changes nothing that shows', async () => {
    const store = makeStore();
    // Redux state is replaced, not changed in place, so this reference keeps the earlier values.
    // The final comparison is by value, which lets a sign-out put equal new objects in their
    // place.
    const before = store.getState().userAuth;
    service()
      .on('POST tenants/push-token', fail(401, 'Unauthorized: no token provided'))
      .on('POST admin/log-out', ok());
    const result: CallResult = await store.dispatch(
      userApi.endpoints.updatePushToken.initiate({ pushToken: 'P' }),
    );
    expect(result.error?.screen).toBe('SignIn');
    const [logOut] = service().seen('POST admin/log-out');
    // There is no token to send, so the log-out goes out without the header instead of being
    // skipped.
    expect(logOut?.headers.authorization).toBeUndefined();
    expect(store.getState().userAuth).toEqual(before);
  });

  // The message is one that ends the session on a user endpoint, but a sign-in must report its own
  // 401 unchanged. The token already stored stays, and no log-out is sent.
  it('sign-in is never taken for an expired session', async () => {
    const store = signedIn();
    service().on('POST tenants/signin', fail(401, 'jwt expired'));
    const result: CallResult = await store.dispatch(
      authApi.endpoints.loginUser.initiate({ shopNumber: 'A12', password: 'x' }),
    );
    expect(result.error?.status).toBe(401);
    expect(service().seen('POST admin/log-out')).toHaveLength(0);
    expect(store.getState().userAuth.token).toBe('tok-1');
  });
});
