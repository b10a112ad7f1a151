/*
 * Registers two admin paths. The log-out takes no guard, hands the raw Authorization header to the
 * session ending and answers with null data; the test path is guarded and refuses with 403.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { makeGuard } from '../http/context';
import { ServiceError, success } from '../http/envelope';
import { fieldsOf, textOrNothing } from '../http/input';
import { endSession } from '../auth/logout';

export function adminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The app's forced sign-out: ends the token it carries, whatever state that token is in.
  app.post('/admin/log-out', async (request) => {
    const pushToken = textOrNothing(fieldsOf(request.body)['pushToken']);
    await endSession(
      ctx.db,
      ctx.signingKey,
      'admin/log-out',
      request.headers.authorization,
      pushToken,
    );
    return success('Logged out successfully', null);
  });

  // Fastify runs onRequest before it parses a body, so the guard decides before an upload is read.
  app.post('/admins/test', { onRequest: makeGuard(ctx) }, () => {
    throw new ServiceError(403, "File uploads outside a ticket are for the complex's staff");
  });
}
