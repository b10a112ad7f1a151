import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakePush } from '../test/pushNotificationsStandIn';
import { setUpFakeService } from '../test/fakeService';
import {
  renderWithProviders,
  signedInState,
  signedOutState,
  TEST_TENANT,
} from '../test/renderWithProviders';
import { installQuietService, settle } from '../test/navigation';

const DEVICE_TOKEN = 'ExponentPushToken[device-1]';
const OLD_TOKEN = 'ExponentPushToken[old]';

const service = setUpFakeService(installQuietService);

beforeEach(() => fakePush.reset());

/**
 * Reads the recorded requests afresh at each call, so a count taken earlier does not grow with
 * later sends.
 */
const sentTokens = () => service().seen('POST tenants/push-token');

describe('start-up check', () => {
  it('does nothing when the stored token is the tenant record’s own', async () => {
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedInState({
        pushToken: OLD_TOKEN,
        user: { ...TEST_TENANT, pushToken: OLD_TOKEN },
      }),
    });
    await settle();
    // A stored token equal to the record's own ends the check before the platform is asked, so the
    // store cannot change either.
    expect(fakePush.calls.tokenRequests).toEqual([]);
    expect(sentTokens()).toEqual([]);
    expect(store.getState().userAuth.pushToken).toBe(OLD_TOKEN);
  });

  // Each row fails a different part of the early-return test: undefined is not a string, '' is
  // excluded by name, and the old token differs from the record's.
  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
    ['a stored token the record does not have', OLD_TOKEN],
  ])('signed in with %s, stores and sends the new token with the session', async (_c, stored) => {
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedInState(stored === undefined ? {} : { pushToken: stored }),
    });
    await settle();
    expect(store.getState().userAuth.pushToken).toBe(DEVICE_TOKEN);
    expect(sentTokens()).toHaveLength(1);
    expect(sentTokens()[0]).toMatchObject({
      body: { pushToken: DEVICE_TOKEN },
      headers: { authorization: 'Bearer token-1' },
    });
  });

  // The list is consulted only after the token has been obtained and stored, so the store changes
  // although nothing is sent.
  it('does not send a token the tenant record already lists', async () => {
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedInState({
        user: { ...TEST_TENANT, pushTokens: ['ExponentPushToken[other]', DEVICE_TOKEN] },
      }),
    });
    await settle();
    expect(store.getState().userAuth.pushToken).toBe(DEVICE_TOKEN);
    expect(sentTokens()).toEqual([]);
  });

  // The start-up check does not ask whether a session exists; only the change listener does. A
  // signed-out start therefore still sends.
  it('without a session, stores the token and sends it without Authorization', async () => {
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedOutState({ pushToken: OLD_TOKEN }),
    });
    await settle();
    expect(store.getState().userAuth.pushToken).toBe(DEVICE_TOKEN);
    expect(sentTokens()).toHaveLength(1);
    expect(sentTokens()[0]?.headers).not.toHaveProperty('authorization');
  });

  // Here the registration ends without a token but does not fail: the check receives undefined,
  // stores that over the old token, and stops before sending.
  it.each([
    [
      'the permission is refused',
      { permission: 'denied' as const, promptAnswer: 'denied' as const },
    ],
    ['not on a physical device', { physicalDevice: false }],
  ])('when %s, leaves pushToken absent and sends nothing', async (_c, push) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePush.set(push);
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedInState({ pushToken: OLD_TOKEN }),
    });
    await settle();
    expect(store.getState().userAuth).not.toHaveProperty('pushToken');
    expect(sentTokens()).toEqual([]);
  });

  // A failed request must not be mistaken for a refusal. It gives null instead of undefined, and
  // the check then leaves the store as it was.
  it('when the token request fails, keeps the stored token and sends nothing', async () => {
    fakePush.set({ token: new Error('no connection') });
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedInState({ pushToken: OLD_TOKEN }),
    });
    await settle();
    expect(store.getState().userAuth.pushToken).toBe(OLD_TOKEN);
    expect(sentTokens()).toEqual([]);
  });

  it('asks for the permission when it is not yet granted', async () => {
    fakePush.set({ permission: 'undetermined' });
    const { store } = await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    expect(fakePush.calls.prompts).toBe(1);
    expect(store.getState().userAuth.pushToken).toBe(DEVICE_TOKEN);
  });
});

describe('token-change listener', () => {
  const NEW_TOKEN = 'ExponentPushToken[rotated]';

  async function changeToken(token: string) {
    // The event updates the store inside act; settling afterwards gives the send it may have
    // started time to reach the fake service.
    await act(async () => fakePush.changeToken(token));
    await settle();
  }

  it('signed in, stores the new token and sends it at once', async () => {
    const { store } = await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    await changeToken(NEW_TOKEN);
    expect(store.getState().userAuth.pushToken).toBe(NEW_TOKEN);
    // The order shows that the start-up send came first and that the sender, which remembers only
    // the last token, let the different one through.
    expect(sentTokens().map((request) => request.body)).toEqual([
      { pushToken: DEVICE_TOKEN },
      { pushToken: NEW_TOKEN },
    ]);
    expect(sentTokens()[1]?.headers).toMatchObject({ authorization: 'Bearer token-1' });
  });

  it(`on ${Platform.OS}, one registration and one send, however long the app runs`, async () => {
    // On iOS the stand-in fires the change event after every token request, as the device does.
    const { store } = await renderWithProviders(undefined, { preloadedState: signedInState() });
    // Settling repeatedly gives a loop time to show itself: if the listener requested a token in
    // answer to the event, each request on iOS would fire another event and the count would pass
    // 1.
    for (let i = 0; i < 5; i += 1) await settle();
    expect(fakePush.calls.tokenRequests).toHaveLength(1);
    expect(sentTokens().map((request) => request.body)).toEqual([{ pushToken: DEVICE_TOKEN }]);
    expect(store.getState().userAuth.pushToken).toBe(DEVICE_TOKEN);
  });

  it('a rotated token that comes back is not sent again', async () => {
    await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    await changeToken(NEW_TOKEN);
    // The store already holds this token, so nothing is saved, and the sender stops it because it
    // equals the last one sent.
    await changeToken(NEW_TOKEN);
    expect(sentTokens().map((request) => request.body)).toEqual([
      { pushToken: DEVICE_TOKEN },
      { pushToken: NEW_TOKEN },
    ]);
    expect(fakePush.calls.tokenRequests).toHaveLength(1);
  });

  it('signed out, stores the new token without sending it', async () => {
    const { store } = await renderWithProviders(undefined, {
      preloadedState: signedOutState({ pushToken: 'ExponentPushToken[start]' }),
    });
    await settle();
    // The start-up check may send even when signed out, so the count is taken after it has settled
    // and compared later, instead of expecting zero.
    const sentAtStart = sentTokens().length;
    await changeToken(NEW_TOKEN);
    expect(store.getState().userAuth.pushToken).toBe(NEW_TOKEN);
    expect(sentTokens()).toHaveLength(sentAtStart);
  });

  it('stops listening when the root navigator goes away', async () => {
    const { store, unmount } = await renderWithProviders(undefined, {
      preloadedState: signedInState(),
    });
    await settle();
    await unmount();
    // The store outlives the unmounted tree, so a listener left behind would still write the new
    // token to it and fail the check below.
    await act(async () => fakePush.changeToken(NEW_TOKEN));
    expect(store.getState().userAuth.pushToken).toBe(DEVICE_TOKEN);
  });
});

describe('foreground presentation', () => {
  it('shows and sounds notifications while open, leaving the badge alone', async () => {
    // Nothing is settled after this render, so the channel and the presentation must already be
    // set when it resolves.
    await renderWithProviders(undefined, { preloadedState: signedOutState() });
    // The channel is made as the app starts, signed in or not, before any permission prompt.
    expect(fakePush.calls.channels).toBe(1);
    expect(fakePush.calls.prompts).toBe(0);
    expect(fakePush.calls.presentation).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
