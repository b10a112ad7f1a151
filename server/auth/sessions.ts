/*
 * Turns an Authorization header into a tenant with its claims, or a refusal message. The token is
 * checked before the database is asked about its tenant and revocation.
 */
import type { Db } from '../db/schema';
import { findTenantById, type TenantRow } from '../db/tenants';
import { isTokenRevoked } from '../db/revokedTokens';
import { AUTH_MESSAGES, bearerToken, checkToken, type TokenClaims } from './tokens';

export type SessionCheck =
  { ok: true; tenant: TenantRow; claims: TokenClaims } | { ok: false; message: string };

/** Decides whether an Authorization header carries a live session, and whose. */
export async function authenticate(
  db: Db,
  key: Uint8Array,
  header: string | undefined,
): Promise<SessionCheck> {
  const token = bearerToken(header);
  if (!token) return { ok: false, message: AUTH_MESSAGES.missing };
  const check = await checkToken(key, token);
  if (!check.ok) return check;
  const { claims } = check;
  const tenant = findTenantById(db, claims.sub);
  // Changing a tenant's `session_generation` ends all tokens that carry the old number: one with
  // `gen` 3 is refused once the row says 4.
  if (!tenant || claims.gen !== tenant.session_generation || isTokenRevoked(db, claims.jti)) {
    return { ok: false, message: AUTH_MESSAGES.ended };
  }
  return { ok: true, tenant, claims };
}
