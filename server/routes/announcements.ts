/*
 * Serves the announcements, as a list or one by id, to callers with a live session. The tenant
 * plays no part in the lookup, so the handlers never read the session.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { makeGuard } from '../http/context';
import { ServiceError, success } from '../http/envelope';
import { findAnnouncement, listAnnouncements } from '../db/notices';

const BASE = '/announcements';

// Announcements are for every tenant of the complex alike.
export function announcementRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const authed = { onRequest: makeGuard(ctx) };
  // Shared by both list paths, which therefore give the same answer.
  const list = () => success('Announcements', listAnnouncements(ctx.db));
  app.get(BASE, authed, list);
  app.get(`${BASE}/user`, authed, list);
  app.get<{ Params: { id: string } }>(`${BASE}/:id`, authed, (request) => {
    const announcement = findAnnouncement(ctx.db, request.params.id);
    if (!announcement) throw new ServiceError(404, 'Announcement not found');
    return success('Announcement', announcement);
  });
}
