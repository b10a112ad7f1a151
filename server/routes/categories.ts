/*
 * Serves the ticket categories of one kind, as a list or one by id, behind the session guard. One
 * call registers the paths of a single kind, so each kind needs its own call.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { makeGuard } from '../http/context';
import { ServiceError, success } from '../http/envelope';
import { findCategory, listCategories } from '../db/categories';
import type { TicketKind } from '../db/tickets';

const PATHS: Record<TicketKind, string> = {
  complaint: '/complaint-categories',
  request: '/request-categories',
};

export function categoryRoutes(app: FastifyInstance, ctx: ServiceContext, kind: TicketKind): void {
  const authed = { onRequest: makeGuard(ctx) };
  app.get(PATHS[kind], authed, () => success('Categories', listCategories(ctx.db, kind)));
  app.get<{ Params: { id: string } }>(`${PATHS[kind]}/:id`, authed, (request) => {
    // The lookup takes the kind as well as the id.
    const category = findCategory(ctx.db, kind, request.params.id);
    if (!category) throw new ServiceError(404, 'Category not found');
    return success('Category', category);
  });
}
