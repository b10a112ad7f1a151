import type { Db } from '../db/schema';
import { findTenantById, removePushToken } from '../db/tenants';
import { revokeToken } from '../db/revokedTokens';
import { recordEvent, type EventKind } from '../db/journal';
import { bearerToken, readSignedClaims } from './tokens';

/**
 * Ends the session a log-out call carries and drops the device's push token. The app sends it
 * with a token it has just found expired or ended, so only the signature is required; a call
 * without a usable token still succeeds (there is nothing left to end) and is still recorded.
 */
export async function endSession(
  db: Db,
  signingKey: Uint8Array,
  kind: Extract<EventKind, 'admin/log-out' | 'tenants/log-out'>,
  authorization: string | undefined,
  pushToken: string | undefined,
): Promise<void> {
  const token = bearerToken(authorization);
  const claims = token ? await readSignedClaims(signingKey, token) : undefined;
  const tenant = claims ? findTenantById(db, claims.sub) : undefined;
  if (claims && tenant) {
    revokeToken(db, claims.jti, claims.exp);
    if (pushToken) removePushToken(db, tenant.id, pushToken);
  }
  recordEvent(db, kind, tenant?.id ?? null, tenant?.shop_number ?? null);
}
