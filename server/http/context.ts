/*
 * Hands route modules their shared services and ties each request to its signed-in tenant. The
 * guard checks the Authorization header and leaves tenant and claims on the request, where
 * sessionOf picks them up, so sessionOf works only after the guard has run.
 */
import type { SignInThrottle } from '../auth/signInThrottle';
import type { ListAnswers } from '../tickets/listAnswers';
import type { UploadsInFlight } from './uploadsInFlight';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import type { Settings } from '../settings';
import type { TenantRow } from '../db/tenants';
import type { TokenClaims } from '../auth/tokens';
import { authenticate } from '../auth/sessions';
import { ServiceError } from './envelope';

/** What every route module is given. */
export interface ServiceContext {
  db: Db;
  signingKey: Uint8Array;
  settings: Settings;
  uploadsDir: string;
  /**
   * Failure counts live in this instance's memory; a second instance would count from zero.
   */
  signInThrottle: SignInThrottle;
  listAnswers: ListAnswers;
  uploadsInFlight: UploadsInFlight;
}

export interface TenantSession {
  tenant: TenantRow;
  claims: TokenClaims;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Null from the decorator in buildServer until the guard fills it.
     */
    tenantSession: TenantSession | null;
  }
}

export type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** An onRequest hook admitting only requests with a live session; runs before any body is read. */
export function makeGuard(ctx: ServiceContext): Guard {
  return async (request) => {
    const check = await authenticate(ctx.db, ctx.signingKey, request.headers.authorization);
    // Thrown before the session is set; the app's error handler answers 401 with this message.
    if (!check.ok) throw new ServiceError(401, check.message);
    request.tenantSession = { tenant: check.tenant, claims: check.claims };
  };
}

export function sessionOf(request: FastifyRequest): TenantSession {
  // A plain Error, not a ServiceError, so the client gets a 500 with general wording instead of
  // this text.
  if (!request.tenantSession) throw new Error('Route registered without the session guard');
  return request.tenantSession;
}
