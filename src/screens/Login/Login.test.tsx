/*
 * Drives the sign-in screen through the whole app, with a fake service behind it and a fake push
 * module under it, and checks three things: what the tenant sees, what the request carried and
 * what the session store holds afterwards. A test first sets the fakes, then calls showLogin, then
 * acts, often through signIn, and then waits for the outcome. The order matters because the push
 * registration already runs inside showLogin and the sign-in answer must be in place before the
 * press. Timers are Jest's fake ones, so time passes where a test or a waiting query advances it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootState } from '../../app/store';
import { fakePush } from '../../test/pushNotificationsStandIn';
import { saveToUserAuth } from '../../state/userAuthSlice';
import {
  fail,
  installFakeService,
  ok,
  setUpFakeService,
  type FakeHandler,
} from '../../test/fakeService';
import { pressInOneDraw } from '../../test/pressInOneDraw';
import { renderWithProviders, signedOutState } from '../../test/renderWithProviders';
import { tabItem } from '../../test/tabBar';
import { COLORS } from '../../ui/theme';
import { secureStorage } from '../../platform/secureStorage';

const TENANT = { id: 't-12', shopName: 'Green Grocer', pushTokens: [] };
/**
 * Token and user go in the second argument because Login reads them at the top level of the
 * answer, beside its status.
 */
const signInAnswer = ok(undefined, { token: 'session-1', user: TENANT });

/**
 * Sign-in has no default answer here: a test that sends one sets its own through service().
 */
const service = setUpFakeService(() =>
  installFakeService()
    .on('POST tenants/push-token', ok())
    // Home fetches its announcements as soon as the signed-in world shows.
    .on('GET announcements/user', ok([])),
);

// Tests change this shared fake with set, so without the reset a refused permission would carry
// over into the next test.
beforeEach(() => fakePush.reset());

/**
 * A function, so the button is looked up afresh after every redraw. It is found by its accessible
 * name, which stays "Log In" even while the spinner replaces the text.
 */
const logInButton = () => screen.getByRole('button', { name: 'Log In' });
const homeTab = () => tabItem('Home');

/**
 * Starts the app signed out, with the given fields laid over the session, and returns the render
 * result with its store. Call fakePush.set before this: by the time it returns, the registration
 * has run and may have replaced the pushToken passed in.
 */
async function showLogin(auth: Partial<RootState['userAuth']> = {}) {
  const rendered = await renderWithProviders(undefined, { preloadedState: signedOutState(auth) });
  // The focus registration and the start-up check settle before the tenant acts.
  await act(async () => undefined);
  return rendered;
}

/**
 * Returns once the press is made, not once the service has answered, so callers wait for the
 * result themselves. The wait for the enabled button is needed because a press on a disabled one
 * does nothing.
 */
async function signIn(shopNumber = 'A12', password = 'demo1234') {
  await fireEvent.changeText(screen.getByLabelText('Shop number'), shopNumber);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await waitFor(() => expect(logInButton()).toBeEnabled());
  await fireEvent.press(logInButton());
}

describe('Login form', () => {
  it('shows its title, greeting, fields and switch', async () => {
    await showLogin();
    expect(screen.getByRole('header', { name: 'Log In' })).toBeOnTheScreen();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    // Each label rests as the placeholder until its field takes focus.
    await fireEvent(screen.getByLabelText('Shop number'), 'focus');
    expect(screen.getByPlaceholderText('Enter Email address')).toBeOnTheScreen();
    await fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(screen.getByPlaceholderText('Enter Password')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'save login details' })).toBeChecked();
  });

  it('enables Log In only while both fields are filled', async () => {
    await showLogin();
    expect(logInButton()).toBeDisabled();
    expect(logInButton()).toHaveStyle({ backgroundColor: COLORS.btnInactive });
    await fireEvent.changeText(screen.getByLabelText('Shop number'), 'A12');
    expect(logInButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    await waitFor(() => expect(logInButton()).toBeEnabled());
    // Validity must fall again as well as rise: emptying one field of a complete form takes the
    // button back.
    await fireEvent.changeText(screen.getByLabelText('Shop number'), '');
    await waitFor(() => expect(logInButton()).toBeDisabled());
  });

  it('opens filled from saved details with Log In enabled at once', async () => {
    await showLogin({ prevLogin: { shopNumber: 'B07', password: 'saved-pass' } });
    expect(screen.getByLabelText('Shop number')).toHaveDisplayValue('B07');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('saved-pass');
    // Checked without waitFor on purpose: a form that became valid only some time after the first
    // draw should fail here.
    expect(logInButton()).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'save login details' })).toBeChecked();
  });

  it('fills itself again when the saved details change while it shows', async () => {
    const { store } = await showLogin();
    // The change comes from the store, not from typing, so this covers the path from prevLogin
    // through useRequiredFields back into two fields that were drawn empty.
    await act(async () => {
      store.dispatch(
        saveToUserAuth({ key: 'prevLogin', value: { shopNumber: 'A12', password: 'restored' } }),
      );
    });
    expect(screen.getByLabelText('Shop number')).toHaveDisplayValue('A12');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('restored');
    await waitFor(() => expect(logInButton()).toBeEnabled());
  });
});

describe('sign-in request', () => {
  // The stored token differs from the fresh one, so the body shows which was used. With both
  // present the fresh one wins. When the request fails, takePushToken stores nothing and the old
  // one is still there to fall back on. Off a physical device the registration succeeds without a
  // token, which overwrites the stored one with undefined, so nothing is sent.
  it.each([
    {
      name: 'the token obtained on focus',
      push: {},
      stored: 'ExponentPushToken[old]',
      sent: { shopNumber: 'A12', password: 'demo1234', pushToken: 'ExponentPushToken[device-1]' },
    },
    {
      name: 'the stored token when the token request fails',
      push: { token: new Error('offline') },
      stored: 'ExponentPushToken[old]',
      sent: { shopNumber: 'A12', password: 'demo1234', pushToken: 'ExponentPushToken[old]' },
    },
    {
      name: 'no token when the permission is refused',
      push: { permission: 'denied' as const, promptAnswer: 'denied' as const },
      stored: undefined,
      sent: { shopNumber: 'A12', password: 'demo1234' },
    },
    {
      name: 'no token when not on a physical device',
      push: { physicalDevice: false },
      stored: 'ExponentPushToken[old]',
      sent: { shopNumber: 'A12', password: 'demo1234' },
    },
  ])('carries $name', async ({ push, stored, sent }) => {
    // Keeps the non-device case's console message out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePush.set(push);
    service().on('POST tenants/signin', signInAnswer);
    await showLogin(stored === undefined ? {} : { pushToken: stored });
    await signIn();
    await waitFor(() => expect(service().seen('POST tenants/signin')).toHaveLength(1));
    // The whole body is compared, so a push token sent in either of the last two cases fails the
    // test.
    expect(service().seen('POST tenants/signin')[0]?.body).toEqual(sent);
  });

  it('stores token, tenant and saved details in that order, then shows Home', async () => {
    service().on('POST tenants/signin', signInAnswer);
    const { store } = await showLogin();
    const steps: string[] = [];
    let previous = store.getState().userAuth;
    // The store calls this after a dispatch, and a changed reference tells which field it wrote.
    // Moving previous on each time keeps a step from being counted again at later dispatches, so
    // three separate writes give exactly three entries.
    store.subscribe(() => {
      const current = store.getState().userAuth;
      if (current.token !== previous.token) steps.push('token');
      if (current.user !== previous.user) steps.push('user');
      if (current.prevLogin !== previous.prevLogin) steps.push('prevLogin');
      previous = current;
    });
    await signIn();

    await waitFor(() => expect(homeTab()).toBeSelected());
    expect(steps).toEqual(['token', 'user', 'prevLogin']);
    expect(store.getState().userAuth).toMatchObject({
      token: 'session-1',
      user: TENANT,
      prevLogin: { shopNumber: 'A12', password: 'demo1234' },
    });
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(screen.queryByTestId('toast-error-icon')).toBeNull();
  });

  it('with the switch turned off, removes earlier saved details', async () => {
    service().on('POST tenants/signin', signInAnswer);
    // Starts with details already saved, so the null at the end proves a removal and not merely
    // that nothing was written.
    const { store } = await showLogin({ prevLogin: { shopNumber: 'A12', password: 'old' } });
    // The words and the box are one control: no second one stands beside it.
    expect(screen.queryByRole('button', { name: /^Turn (on|off)$/ })).toBeNull();
    await fireEvent.press(screen.getByRole('switch', { name: 'save login details' }));
    expect(screen.getByRole('switch', { name: 'save login details' })).not.toBeChecked();

    await signIn('A12', 'demo1234');
    await waitFor(() => expect(store.getState().userAuth.token).toBe('session-1'));
    // Needs no wait of its own: Login dispatches token, user and prevLogin in one synchronous run,
    // so once the token is seen the other two are in place.
    expect(store.getState().userAuth.prevLogin).toBeNull();
  });

  // The status is still success, so Login goes through all its writes, with null for the missing
  // token. The user and the saved details are kept, but without a token the sign-in screen stays.
  it('stores the tenant but stays signed out when the answer has no token', async () => {
    service().on('POST tenants/signin', ok(undefined, { user: TENANT }));
    const { store } = await showLogin();
    await signIn();
    await waitFor(() => expect(store.getState().userAuth.user).toEqual(TENANT));
    expect(store.getState().userAuth).toMatchObject({
      token: null,
      prevLogin: { shopNumber: 'A12', password: 'demo1234' },
    });
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
  });
});

describe('sign-in failure', () => {
  // Each row is a case name, the service's answer and the toast expected for it. For a 429 the
  // wait comes from Retry-After and replaces the service's own "Slow down": 30 reads as 30
  // seconds, 900 as 900 / 60 = 15 minutes, and no header as "a moment". The last row answers 200,
  // so it shows that the status in the body decides, not the HTTP code.
  it.each<[string, FakeHandler, string]>([
    [
      'a refusal',
      fail(401, 'Incorrect shop number or password'),
      'Incorrect shop number or password',
    ],
    ['no connection', 'network-failure', 'Check internet connection'],
    [
      'too many attempts, with the wait the service asks for',
      {
        status: 429,
        body: { status: 'fail', message: 'Slow down' },
        headers: { 'Retry-After': '30' },
      },
      'Too many attempts. Please wait 30 seconds and try again',
    ],
    [
      'too many attempts, with a wait in minutes',
      { status: 429, body: {}, headers: { 'Retry-After': '900' } },
      'Too many attempts. Please wait 15 minutes and try again',
    ],
    [
      'too many attempts, with no wait given',
      { status: 429, text: '<html>429</html>' },
      'Too many attempts. Please wait a moment and try again',
    ],
    ['an answer without a message', { status: 500, body: {} }, 'Sign in failed'],
    [
      'a success code without success status',
      { status: 200, body: { status: 'failed', message: 'Account suspended' } },
      'Account suspended',
    ],
  ])('shows %s in an error toast and stores nothing', async (_case, answer, text) => {
    service().on('POST tenants/signin', answer);
    const { store } = await showLogin();
    // Taken after showLogin, since the focus registration has by then stored its push token; an
    // earlier copy would differ for that reason alone.
    const before = store.getState().userAuth;
    await signIn();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-error-icon')).toBeOnTheScreen();
    expect(store.getState().userAuth).toEqual(before);
    expect(screen.getByLabelText('Shop number')).toHaveDisplayValue('A12');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('demo1234');

    // The toast stands for 4000 ms.
    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The first step of 3500 ms ends inside the toast's 4000; this one brings the total to 5000.
    // The spare 500 on the first step leaves room for the time findByText itself may advance.
    await act(async () => jest.advanceTimersByTime(1500));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('lets the tenant press Log In again after a failure', async () => {
    let answers = 0;
    // The first request fails and later ones succeed. The second press types nothing, so it also
    // relies on the form keeping its values and the button leaving its busy state.
    service().on('POST tenants/signin', () => (++answers === 1 ? 'network-failure' : signInAnswer));
    await showLogin();
    await signIn();
    await screen.findByText('Check internet connection');
    await fireEvent.press(logInButton());
    await waitFor(() => expect(homeTab()).toBeSelected());
  });
});

describe('Enter in the password field', () => {
  it('signs in once the form is complete, and does nothing before', async () => {
    service().on('POST tenants/signin', signInAnswer);
    await showLogin();
    await fireEvent.changeText(screen.getByLabelText('Shop number'), 'A12');
    // The password is still empty here, so Enter must send nothing. The button's disabled state
    // does not cover this path; the refusal has to come from the submit handler.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(service().seen('POST tenants/signin')).toHaveLength(0);
    await fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(homeTab()).toBeSelected());
    expect(service().seen('POST tenants/signin')).toHaveLength(1);
  });
});

describe('Log In while the sign-in runs', () => {
  it('a double tap sends one sign-in; the button shows its spinner and takes no press', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    // Leaves the request hanging and hands its resolve function to answer, so the test decides
    // when the sign-in ends and can look at the busy state until then.
    service().on('POST tenants/signin', () => new Promise((resolve) => (answer = resolve)));
    await showLogin();
    await fireEvent.changeText(screen.getByLabelText('Shop number'), 'A12');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    await waitFor(() => expect(logInButton()).toBeEnabled());
    // Taken once, so both taps are aimed at the button as it was drawn before either of them.
    const button = logInButton();
    await pressInOneDraw(button, button);
    await waitFor(() => expect(logInButton()).toBeBusy());
    // The spinner stands in place of the button's text.
    expect(within(logInButton()).queryByText('Log In')).toBeNull();
    await fireEvent.press(logInButton());
    // Login awaits the device token before it sends, so a second request would not show up
    // straight after the press. This lets pending work run first, so the count of 1 means
    // something.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(service().seen('POST tenants/signin')).toHaveLength(1);

    await act(async () => answer(signInAnswer));
    await waitFor(() => expect(homeTab()).toBeSelected());
    expect(service().seen('POST tenants/signin')).toHaveLength(1);
  });
});

describe('focus registration', () => {
  it('stores the token it obtains as the session push token', async () => {
    const { store } = await showLogin();
    expect(store.getState().userAuth.pushToken).toBe('ExponentPushToken[device-1]');
    expect(fakePush.calls.tokenRequests).toContain('project-1');
  });

  it('asks for the permission when not yet granted, and a refusal leaves no token', async () => {
    fakePush.set({ permission: 'undetermined', promptAnswer: 'denied' });
    const { store } = await showLogin({ pushToken: 'ExponentPushToken[old]' });
    expect(fakePush.calls.prompts).toBeGreaterThan(0);
    // An old token was passed in, so its absence shows that a refusal clears it. toHaveProperty
    // counts a key holding undefined as present, so the key itself must be gone.
    expect(store.getState().userAuth).not.toHaveProperty('pushToken');
  });

  it('reports a non-device on the console and stores no token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePush.set({ physicalDevice: false });
    const { store } = await showLogin({ pushToken: 'ExponentPushToken[old]' });
    expect(log).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    expect(store.getState().userAuth).not.toHaveProperty('pushToken');
  });
});

describe('the device token', () => {
  // The stored token outlasts a test, so it is removed before the next one can pick it up.
  afterEach(() => secureStorage.deleteItem('deviceToken.A12'));

  // Both rows keep a token for A12 alone. The B07 row expects undefined, which shows that the
  // token is looked up by shop and not sent with whichever number is typed.
  it.each<[string, { deviceToken?: string }]>([
    ['A12', { deviceToken: 'device-of-A12' }],
    ['B07', {}],
  ])('goes with a sign-in to %s only if kept for it', async (shopNumber, carried) => {
    await secureStorage.setItem('deviceToken.A12', 'device-of-A12');
    service().on('POST tenants/signin', signInAnswer);
    await showLogin();
    await screen.findByLabelText('Shop number');
    await signIn(shopNumber);
    await waitFor(() => expect(service().seen('POST tenants/signin')).toHaveLength(1));
    const sent = service().seen('POST tenants/signin')[0]?.body as Record<string, unknown>;
    expect(sent.deviceToken).toBe(carried.deviceToken);
    expect(sent.shopNumber).toBe(shopNumber);
  });

  it('the one a sign-in gives is kept for the shop', async () => {
    service().on(
      'POST tenants/signin',
      ok(undefined, { token: 'session-1', user: TENANT, deviceToken: 'device-of-A12' }),
    );
    await showLogin();
    // Typed with spaces and in lower case, yet looked for below under deviceToken.A12: the number
    // must be trimmed and upper-cased before it names the key.
    await signIn(' a12 ');
    await waitFor(() => expect(service().seen('POST tenants/signin')).toHaveLength(1));
    // The signed-in world settles before the test ends.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Login does not wait for this write, so it is read only after the time advanced above has let
    // it finish.
    expect(await secureStorage.getItem('deviceToken.A12')).toBe('device-of-A12');
  });
});
