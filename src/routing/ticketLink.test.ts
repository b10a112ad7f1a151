/*
 * Follows a link's path through `ticketLinkAsNotification` into `decideNotificationRoute`, so that
 * links and tapped notifications are held to the same routing rules.
 */
import { decideNotificationRoute } from './notificationRouting';
import { ticketLinkAsNotification } from './ticketLink';

describe('a link to a ticket', () => {
  // The number is put in upper case on the way, so cpm12 is handed on as CPM12; slashes at either
  // end and a query are left out of it.
  it.each([
    ['tickets/CPM0007', 'Complaints', 'CPM0007'],
    ['/tickets/cpm12/', 'Complaints', 'CPM12'],
    ['tickets/REQ0042?from=mail', 'Request', 'REQ0042'],
  ])('"%s" leads to %s with %s, as a notification about it does', (path, target, number) => {
    const tapped = ticketLinkAsNotification(path);
    expect(tapped).toBeDefined();
    expect(decideNotificationRoute(tapped!, { hasToken: true, source: 'push' })).toEqual({
      target,
      routeParams: { ticket_id: number, data: tapped!.data },
    });
  });

  it.each(['', 'home', 'tickets', 'tickets/XYZ1', 'tickets/CPM', 'other/CPM0007'])(
    '"%s" is no ticket link',
    (path) => expect(ticketLinkAsNotification(path)).toBeUndefined(),
  );
});
