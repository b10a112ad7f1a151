/*
 * Serves the signed-in tenant's notifications, as a list or one by id. The guard stores the
 * session on the request, and both handlers take the tenant id from there, not from anything the
 * caller sends.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { makeGuard, sessionOf } from '../http/context';
import { ServiceError, success } from '../http/envelope';
import { refuseOtherTenantQuery } from '../http/input';
import { findNotification, listNotifications } from '../db/notices';

const BASE = '/notifications';
const NOT_OWN_NOTIFICATIONS = "You can only see your own shop's notifications";

// A tenant only ever reaches their own notifications, whatever the query says.
export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const authed = { onRequest: makeGuard(ctx) };
  const list = (request: Parameters<typeof sessionOf>[0]) => {
    const { tenant } = sessionOf(request);
    // A `tenantId` query is only checked, not used to select: the tenant's own id or none passes,
    // another gives 403.
    refuseOtherTenantQuery(request.query, tenant.id, NOT_OWN_NOTIFICATIONS);
    return success('Notifications', listNotifications(ctx.db, tenant.id));
  };
  app.get(BASE, authed, list);
  app.get(`${BASE}/user`, authed, list);
  app.get<{ Params: { id: string } }>(`${BASE}/:id`, authed, (request) => {
    // Searched together with the tenant id, so a notification not found for this tenant gives 404.
    const notification = findNotification(ctx.db, sessionOf(request).tenant.id, request.params.id);
    if (!notification) throw new ServiceError(404, 'Notification not found');
    return success('Notification', notification);
  });
}
