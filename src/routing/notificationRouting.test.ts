// The emitter module alone: the package entry registers push listeners that warn under Jest.
import { DEFAULT_ACTION_IDENTIFIER as PLATFORM_DEFAULT_ACTION } from 'expo-notifications/build/NotificationsEmitter';

import {
  DEFAULT_ACTION_IDENTIFIER,
  decideNotificationRoute,
  isNewNotificationResponse,
  type NotificationResponseLike,
  type TappedNotification,
} from './notificationRouting';

/**
 * One tapped notification with its expected outcome for both sources. A single target is enough
 * because the choice of target does not look at the source; only the ticket number can differ.
 * With the screen "Home" and the body "See REQ1", a push hands on nothing, since Home is no ticket
 * screen, while a row hands on REQ1.
 */
interface Case {
  name: string;
  /**
   * Leaving `data` out is a case of its own: the body may still pick the target, but no params are
   * handed on, because they need a record to carry.
   */
  notification: TappedNotification;
  /**
   * Works in two places: it picks Notifications or SignIn when neither screen nor number decides,
   * and it must be true before a push may take a ticket number. A row takes its number without it,
   * so the signed-out Complaint case expects null for the push and CPM0012 for the row.
   */
  hasToken: boolean;
  /**
   * The name exactly as decided, which need not be a route of the app: "Promotions" and "SignIn"
   * are expected unchanged, since holding back from names no navigator has is the work of
   * `navigateIfHeld`.
   */
  target: string;
  /** Ticket number handed on from a push tap, and from a row tap; null for none. */
  push: string | null;
  /**
   * Null also where the body names a ticket but `data` is no record: the text "Complaint" with the
   * body CPM3 leads to Complaints by its number and still hands on nothing.
   */
  row: string | null;
}

const signedIn = true;
const signedOut = false;

// Each case is decided twice: as a push tap and as an Activities row tap.
const cases: Case[] = [
  // The screen named by the notification decides the target.
  {
    name: 'Complaint screen with a fault number',
    notification: { data: { screen: 'Complaint' }, body: 'Your fault CPM0012 is fixed' },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'CPM0012',
    row: 'CPM0012',
  },
  {
    name: 'Request screen with only a fault number',
    notification: { data: { screen: 'Request' }, body: 'CPM0034 was moved' },
    hasToken: signedIn,
    target: 'Request',
    push: 'CPM0034',
    row: 'CPM0034',
  },
  {
    name: 'plural Complaints screen',
    notification: { data: { screen: 'Complaints' }, body: 'REQ7 and CPM8' },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'REQ7',
    row: 'REQ7',
  },
  {
    name: 'screen name in lower case',
    notification: { data: { screen: 'complaints' }, body: 'CPM8' },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'CPM8',
    row: 'CPM8',
  },
  {
    name: 'screen name containing Request',
    notification: { data: { screen: 'ServiceRequest' }, body: 'REQ0045 approved' },
    hasToken: signedIn,
    target: 'Request',
    push: 'REQ0045',
    row: 'REQ0045',
  },
  {
    name: 'Complaints screen without a number',
    notification: { data: { screen: 'Complaints' }, body: 'We are on it' },
    hasToken: signedIn,
    target: 'Complaints',
    push: null,
    row: null,
  },
  {
    name: 'screen naming a tab',
    notification: { data: { screen: 'Home' }, body: 'See REQ1' },
    hasToken: signedIn,
    target: 'Home',
    push: null,
    row: 'REQ1',
  },
  {
    name: 'screen naming no route',
    notification: { data: { screen: 'Promotions' }, body: 'Sale' },
    hasToken: signedIn,
    target: 'Promotions',
    push: null,
    row: null,
  },
  {
    name: 'screen decides over a work-order number',
    notification: { data: { screen: 'Complaint' }, body: 'REQ0045 and CPM0012' },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'REQ0045',
    row: 'REQ0045',
  },

  // Without a screen name the body's numbers decide, work orders first.
  {
    name: 'no data, work-order number',
    notification: { body: 'REQ0045 approved' },
    hasToken: signedIn,
    target: 'Request',
    push: null,
    row: null,
  },
  {
    name: 'no data, fault number',
    notification: { body: 'CPM0012 fixed' },
    hasToken: signedIn,
    target: 'Complaints',
    push: null,
    row: null,
  },
  {
    name: 'data without screen, fault number',
    notification: { data: {}, body: 'CPM0012 fixed' },
    hasToken: signedIn,
    target: 'Complaints',
    push: null,
    row: 'CPM0012',
  },
  {
    name: 'empty screen, work-order number',
    notification: { data: { screen: '' }, body: 'req0012 ready' },
    hasToken: signedIn,
    target: 'Request',
    push: null,
    row: 'req0012',
  },
  {
    name: 'screen that is not text',
    notification: { data: { screen: 42 }, body: 'Cpm9' },
    hasToken: signedIn,
    target: 'Complaints',
    push: null,
    row: 'Cpm9',
  },
  {
    name: 'both kinds, fault written first',
    notification: { data: { id: 'n1' }, body: 'CPM0012 then REQ0045' },
    hasToken: signedIn,
    target: 'Request',
    push: null,
    row: 'REQ0045',
  },
  {
    name: 'data that is a text counts as none',
    notification: { data: 'Complaint', body: 'CPM3' },
    hasToken: signedIn,
    target: 'Complaints',
    push: null,
    row: null,
  },
  {
    name: 'data that is a list counts as none',
    notification: { data: ['Request'], body: 'nothing' },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },

  // Session rules.
  {
    name: 'no data, no number, signed in',
    notification: { body: 'Welcome' },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },
  {
    name: 'no data, no number, signed out',
    notification: { body: 'Welcome' },
    hasToken: signedOut,
    target: 'SignIn',
    push: null,
    row: null,
  },
  {
    name: 'signed out, Complaint screen with a number',
    notification: { data: { screen: 'Complaint' }, body: 'CPM0012' },
    hasToken: signedOut,
    target: 'Complaints',
    push: null,
    row: 'CPM0012',
  },
  {
    name: 'signed out, number without screen',
    notification: { data: {}, body: 'REQ5' },
    hasToken: signedOut,
    target: 'Request',
    push: null,
    row: 'REQ5',
  },
  {
    name: 'absent body',
    notification: { data: { screen: 'Request' } },
    hasToken: signedIn,
    target: 'Request',
    push: null,
    row: null,
  },

  // The patterns: standalone words, letters of either case, first match as written.
  {
    name: 'letters glued before the word',
    notification: { data: {}, body: 'xREQ12 and aCPM3' },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },
  {
    name: 'underscore or letter after the digits',
    notification: { data: {}, body: 'REQ12_ CPM3a' },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },
  {
    name: 'letters outside the set',
    notification: { data: {}, body: 'RECPM12 TKT5' },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },
  {
    name: 'letters without digits',
    notification: { data: {}, body: 'REQ CPM' },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },
  {
    name: 'boundary skips a glued word for a later one',
    notification: { data: { screen: 'Request' }, body: 'xREQ1 then QER22.' },
    hasToken: signedIn,
    target: 'Request',
    push: 'QER22',
    row: 'QER22',
  },
  {
    name: 'punctuation around the number',
    notification: { data: { screen: 'Request' }, body: 'Ticket #REQ0045, approved' },
    hasToken: signedIn,
    target: 'Request',
    push: 'REQ0045',
    row: 'REQ0045',
  },
  {
    name: 'first of two work orders',
    notification: { data: { screen: 'Request' }, body: 'REQ1 replaces REQ2' },
    hasToken: signedIn,
    target: 'Request',
    push: 'REQ1',
    row: 'REQ1',
  },
  {
    name: 'the longest number the service can issue',
    notification: { data: { screen: 'Complaint' }, body: 'CPM1234567890 is fixed' },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'CPM1234567890',
    row: 'CPM1234567890',
  },
  {
    name: 'a number longer than the service issues',
    notification: {
      data: { screen: 'Complaint' },
      body: `CPM${'7'.repeat(10_000)} or cpmm12345678901, then CPM0009`,
    },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'CPM0009',
    row: 'CPM0009',
  },
  {
    name: 'only an overlong number, no screen',
    notification: { data: {}, body: `REQ${'1'.repeat(10_000)}` },
    hasToken: signedIn,
    target: 'Notifications',
    push: null,
    row: null,
  },
  {
    name: 'mixed-case letters kept as written',
    notification: { data: { screen: 'Complaint' }, body: 'about cPm0007' },
    hasToken: signedIn,
    target: 'Complaints',
    push: 'cPm0007',
    row: 'cPm0007',
  },
];

describe('decideNotificationRoute', () => {
  // `as const` keeps the two words as literal types, which the `source` member requires; plain
  // strings would not compile.
  describe.each(['push', 'row'] as const)('tapped as a %s', (source) => {
    it.each(cases)('$name', ({ notification, hasToken, target, push, row }) => {
      const ticket = source === 'push' ? push : row;
      const decision = decideNotificationRoute(notification, { hasToken, source });
      expect(decision.target).toBe(target);
      // No ticket number means no params at all, not params without a number: "We are on it" for
      // the Complaints screen arrives with a data record, yet an empty object is expected. With a
      // number, the notification's own `data` must come along beside it.
      expect(decision.routeParams).toEqual(
        ticket === null ? {} : { ticket_id: ticket, data: notification.data },
      );
    });
  });

  // The data holds a `ticketId` that the routing does not read, which shows that the number comes
  // from the body (REQ9) and that other members pass through untouched.
  it('hands on the data record exactly as it arrived', () => {
    const data = { screen: 'Request', ticketId: 'abc', nested: { a: 1 } };
    const { routeParams } = decideNotificationRoute(
      { data, body: 'REQ9' },
      { hasToken: true, source: 'push' },
    );
    expect(routeParams).toEqual({ ticket_id: 'REQ9', data });
    // Equality above would also accept a copy; this demands the same object. The `in` test narrows
    // the union, since the empty form of RouteParams has no `data`, and if the params were empty
    // it would yield false and fail the expectation.
    expect('data' in routeParams && routeParams.data).toBe(data);
  });
});

describe('isNewNotificationResponse', () => {
  // Builds a response whose content is present, so that only the date and the action identifier
  // can decide the answer.
  const tap = (
    date: number | undefined,
    actionIdentifier = DEFAULT_ACTION_IDENTIFIER,
  ): NotificationResponseLike => ({
    actionIdentifier,
    notification: { date, request: { content: { data: {}, body: 'Hi' } } },
  });

  // The app keeps its own copy of this string. Should the library's value change, real taps would
  // no longer match the default and would be ignored, and this comparison is what would show it.
  it("matches the notification library's identifier for a tap on the notification itself", () => {
    expect(DEFAULT_ACTION_IDENTIFIER).toBe(PLATFORM_DEFAULT_ACTION);
  });

  // The third column is the date last routed. Dates are compared as text: the first tap sets
  // "1700000000000" against "" and is new, while the number and the text 1700000000000 have the
  // same written form and are not. The "no content" row has a date of 5 and no last date, so only
  // its null content can refuse it.
  it.each<
    [string, NotificationResponseLike | null | undefined, number | string | undefined, boolean]
  >([
    ['a tap with a new date', tap(1700000000500), 1700000000000, true],
    ['the first tap ever', tap(1700000000000), undefined, true],
    ['the same date again', tap(1700000000000), 1700000000000, false],
    ['the same date stored as text', tap(1700000000000), '1700000000000', false],
    ['an action button', tap(1700000000500, 'reply'), 1700000000000, false],
    ['no response', null, 1700000000000, false],
    ['an absent response', undefined, undefined, false],
    ['no notification', { actionIdentifier: DEFAULT_ACTION_IDENTIFIER }, undefined, false],
    [
      'no content',
      {
        actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
        notification: { date: 5, request: { content: null } },
      },
      undefined,
      false,
    ],
  ])('%s gives %j', (_case, response, lastDate, expected) => {
    expect(isNewNotificationResponse(response, lastDate)).toBe(expected);
  });

  // Both taps have a date that differs from the last one (2 against 1), so the identifier alone
  // decides. A custom identifier replaces the default instead of joining it: the second tap
  // carries the library's identifier and is refused.
  it('accepts the default action identifier as a parameter', () => {
    expect(isNewNotificationResponse(tap(2, 'custom.default'), 1, 'custom.default')).toBe(true);
    expect(isNewNotificationResponse(tap(2), 1, 'custom.default')).toBe(false);
  });
});
