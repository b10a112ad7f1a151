import type { NotificationResponseLike, TappedNotification } from '../helpers/notificationResponse';
import { isArrayNonEmpty, isRecord, isSubstringInArray } from '../helpers/records';
import type { RouteParams } from './routeParams';
import { ROUTES } from './routes';

export type { TappedNotification } from '../helpers/notificationResponse';

export interface RoutingContext {
  hasToken: boolean;
  /** A tapped push notification, or a tapped row of the Activities list. */
  source: 'push' | 'row';
}

export interface NotificationRoute {
  /** A route name; names no navigator holds (such as "SignIn") change nothing when navigated to. */
  target: string;
  routeParams: RouteParams;
}

/** Name of the sign-in target a signed-out tap produces; no navigator holds it. */
export const SIGN_IN_TARGET = 'SignIn';

// A standalone word of r/e/q letters then digits is a work order; c/p/m letters, a fault. The
// service issues three letters and a sequence number, so a longer word is no ticket number: it
// would otherwise go whole into a request path.
const WORK_ORDER_NUMBER = /\b[reqREQ]{1,3}\d{1,10}\b/;
const FAULT_NUMBER = /\b[cpmCPM]{1,3}\d{1,10}\b/;
/** The longest ticket number a notification can hand on: three letters and ten digits. */
export const MAX_TICKET_NUMBER_LENGTH = 13;

const TICKET_SCREENS = ['Complaint', 'Request'];

function firstMatch(body: unknown, pattern: RegExp): string | undefined {
  if (typeof body !== 'string') return undefined;
  const match = body.match(pattern);
  return isArrayNonEmpty(match) ? match[0] : undefined;
}

function screenName(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const { screen } = data;
  return typeof screen === 'string' && screen !== '' ? screen : undefined;
}

function chooseTarget(screen: string | undefined, body: unknown, hasToken: boolean): string {
  if (screen !== undefined) {
    if (isSubstringInArray('Complaint', [screen])) return ROUTES.Complaints;
    if (isSubstringInArray('Request', [screen])) return ROUTES.Request;
    return screen;
  }
  if (firstMatch(body, WORK_ORDER_NUMBER) !== undefined) return ROUTES.Request;
  if (firstMatch(body, FAULT_NUMBER) !== undefined) return ROUTES.Complaints;
  return hasToken ? ROUTES.Notifications : SIGN_IN_TARGET;
}

function mayTakeTicketNumber(screen: string | undefined, context: RoutingContext): boolean {
  // A row on the Activities list always takes the number its body names.
  if (context.source === 'row') return true;
  // A push takes it only for a ticket screen and a live session.
  return isSubstringInArray(screen ?? 'Notification', TICKET_SCREENS) && context.hasToken;
}

/** Where a tapped notification leads and what it hands to the ticket screens. */
export function decideNotificationRoute(
  notification: TappedNotification,
  context: RoutingContext,
): NotificationRoute {
  const { data, body } = notification;
  const screen = screenName(data);
  const target = chooseTarget(screen, body, context.hasToken);
  const ticketNumber = mayTakeTicketNumber(screen, context)
    ? (firstMatch(body, WORK_ORDER_NUMBER) ?? firstMatch(body, FAULT_NUMBER))
    : undefined;
  const routeParams: RouteParams =
    isRecord(data) && ticketNumber !== undefined ? { ticket_id: ticketNumber, data } : {};
  return { target, routeParams };
}

/** expo-notifications' DEFAULT_ACTION_IDENTIFIER: the tenant tapped the notification itself. */
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export type { NotificationResponseLike } from '../helpers/notificationResponse';

/**
 * True when the response is a tap on the notification itself (not an action button), carries
 * content, and its `date` differs from the last one routed, so each notification routes once.
 */
export function isNewNotificationResponse(
  response: NotificationResponseLike | null | undefined,
  lastDate: number | string | null | undefined,
  defaultActionIdentifier: string = DEFAULT_ACTION_IDENTIFIER,
): boolean {
  const notification = response?.notification;
  const content = notification?.request?.content;
  if (content === undefined || content === null) return false;
  if (response?.actionIdentifier !== defaultActionIdentifier) return false;
  // The stored date may come back as text after a restart; compare the written forms.
  return String(notification?.date ?? '') !== String(lastDate ?? '');
}
