/*
 * Registers the tenant routes: sign-in, log-out, token checks, push tokens, the tenant's own
 * record and password changes. Sign-in passes the throttle, then the password check, then issues a
 * session token and, where needed, a device token. Sign-in, log-out, token verification and the
 * fixed refusals run without the guard; the other routes put it in onRequest, which must come
 * first because their handlers take the tenant from the request's session. Routes with an id
 * compare it with that tenant, and refusals are thrown as ServiceError.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { makeGuard, sessionOf } from '../http/context';
import { ServiceError, success } from '../http/envelope';
import { fieldsOf, optionalText, requiredText, textOrNothing } from '../http/input';
import {
  addPushToken,
  findTenantById,
  findTenantByShopNumber,
  normaliseShopNumber,
  toTenantRecord,
  updatePasswordHash,
  updateShopName,
  type TenantRow,
} from '../db/tenants';
import { recordEvent } from '../db/journal';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords';
import { authenticate } from '../auth/sessions';
import { issueToken } from '../auth/tokens';
import { endSession } from '../auth/logout';
import { tooManyAttemptsMessage } from '../auth/signInThrottle';
import { issueDeviceToken, readDeviceToken } from '../auth/deviceTokens';

const BASE = '/tenants';
// Deliberately names no session word, so the app does not take a wrong password for an ended session.
const SIGN_IN_REFUSED = 'Invalid shop number or password';
/**
 * Checked when a password is changed, not at sign-in, so an account with a shorter password can
 * still get in.
 */
const MIN_PASSWORD_LENGTH = 8;

interface IdParams {
  id: string;
}

/**
 * Returns the row the session already holds, without a new read. A handler that has just written
 * to the tenant must fetch the row again before answering.
 */
function ownTenant(session: { tenant: TenantRow }, id: string): TenantRow {
  // Another tenant's record is reported as missing rather than confirmed to exist.
  if (id !== session.tenant.id) throw new ServiceError(404, 'Tenant not found');
  return session.tenant;
}

export function tenantRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, signingKey, settings } = ctx;
  const authed = { onRequest: makeGuard(ctx) };

  app.post(`${BASE}/signin`, async (request, reply) => {
    const fields = fieldsOf(request.body);
    // A missing field becomes an empty string, so absent and blank both reach the shared 400
    // below, while a value that isn't text is refused inside optionalText.
    const shopNumber = optionalText(fields, 'shopNumber', 50) ?? '';
    const password = optionalText(fields, 'password', 200) ?? '';
    const pushToken = optionalText(fields, 'pushToken', 500);
    const deviceToken = optionalText(fields, 'deviceToken', 200);
    if (shopNumber.trim() === '' || password === '') {
      throw new ServiceError(400, 'Shop number and password are required');
    }
    const shop = normaliseShopNumber(shopNumber);
    // The device token is read against the normalised shop number, and a new one is issued below
    // for the same value. The two must keep using the same form.
    const device = readDeviceToken(signingKey, shop, deviceToken);
    const attempt = { shop, address: request.ip, ...(device === undefined ? {} : { device }) };
    // Asked before the tenant lookup and the password check, so an attempt told to wait costs no
    // hashing. The same attempt object goes to succeeded later, which ties the two calls together.
    const wait = ctx.signInThrottle.begin(attempt);
    if (wait !== undefined) {
      void reply.header('Retry-After', String(wait));
      throw new ServiceError(429, tooManyAttemptsMessage(wait));
    }
    const found = findTenantByShopNumber(db, shopNumber);
    // An unknown shop number is checked against a decoy hash, so it costs hashing work too and the
    // response time says less about which shops exist. The !found test below still refuses if the
    // decoy should match.
    const matches = await verifyPassword(
      password,
      found?.password_hash ?? (await decoyPasswordHash()),
    );
    if (!found || !matches) {
      recordEvent(db, 'signin-failed', found?.id ?? null, normaliseShopNumber(shopNumber));
      throw new ServiceError(401, SIGN_IN_REFUSED);
    }
    ctx.signInThrottle.succeeded(attempt);
    if (pushToken && pushToken.trim() !== '') addPushToken(db, found.id, pushToken);
    // Read again because found predates the awaited password check and the push token just added;
    // the answer and the token's session generation should come from the current row.
    const tenant = findTenantById(db, found.id) as TenantRow;
    const token = await issueToken(
      signingKey,
      tenant.id,
      tenant.session_generation,
      settings.tokenTtlSeconds,
    );
    recordEvent(db, 'signin', tenant.id, tenant.shop_number);
    return {
      status: 'success',
      message: 'Signed in successfully',
      token,
      user: toTenantRecord(tenant),
      // The same device keeps its token; a new one is given one.
      deviceToken:
        device === undefined ? issueDeviceToken(signingKey, shop) : (deviceToken as string),
    };
  });

  app.post(`${BASE}/log-out`, async (request) => {
    const pushToken = textOrNothing(fieldsOf(request.body)['pushToken']);
    await endSession(db, signingKey, 'tenants/log-out', request.headers.authorization, pushToken);
    return success('Logged out successfully', null);
  });

  app.post(`${BASE}/verify-token`, async (request) => {
    const token = requiredText(fieldsOf(request.body), 'token', 4096);
    // authenticate takes a whole Authorization header value, so the bare token from the body gets
    // the Bearer prefix first.
    const check = await authenticate(db, signingKey, `Bearer ${token}`);
    if (!check.ok) throw new ServiceError(401, check.message);
    return success('Token is valid', { tenantId: check.tenant.id, expiresAt: check.claims.exp });
  });

  app.post(`${BASE}/confirm-token`, () => {
    throw new ServiceError(
      400,
      'One-time codes are not in use: sign in with your shop number and password',
    );
  });

  // The never return type fits because the function always throws, which lets one handler serve
  // both reset paths.
  const resetByOffice = (): never => {
    throw new ServiceError(
      501,
      'Passwords are reset by the management office: please contact them',
    );
  };
  app.post(`${BASE}/forgot-password`, resetByOffice);
  app.patch(`${BASE}/reset-password`, resetByOffice);

  app.post(`${BASE}/push-token`, authed, (request) => {
    const { tenant } = sessionOf(request);
    const pushToken = requiredText(fieldsOf(request.body), 'pushToken', 500);
    addPushToken(db, tenant.id, pushToken);
    return success('Push token saved', toTenantRecord(findTenantById(db, tenant.id) as TenantRow));
  });

  // A tenant's view of the tenant list is their own record.
  app.get(BASE, authed, (request) =>
    success('Tenants', [toTenantRecord(sessionOf(request).tenant)]),
  );

  app.get<{ Params: IdParams }>(`${BASE}/:id`, authed, (request) => {
    return success('Tenant', toTenantRecord(ownTenant(sessionOf(request), request.params.id)));
  });

  app.patch<{ Params: IdParams }>(`${BASE}/:id`, authed, (request) => {
    const tenant = ownTenant(sessionOf(request), request.params.id);
    // The 100 character limit counts surrounding spaces, since trimming happens only when the name
    // is stored.
    const shopName = optionalText(fieldsOf(request.body), 'shopName', 100);
    if (shopName === undefined || shopName.trim() === '') {
      throw new ServiceError(400, 'Only the shop name can be changed here: send shopName');
    }
    updateShopName(db, tenant.id, shopName.trim());
    return success('Tenant updated', toTenantRecord(findTenantById(db, tenant.id) as TenantRow));
  });

  app.patch<{ Params: IdParams }>(`${BASE}/update-password/:id`, authed, async (request) => {
    const tenant = ownTenant(sessionOf(request), request.params.id);
    const fields = fieldsOf(request.body);
    const currentPassword = requiredText(fields, 'currentPassword', 200);
    const newPassword = requiredText(fields, 'newPassword', 200);
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw new ServiceError(
        400,
        `The new password needs at least ${MIN_PASSWORD_LENGTH} characters`,
      );
    }
    // A signed-in session is not enough to change the password: the current one must match as
    // well. The cheap length check comes first, so a too short new password is refused without
    // hashing.
    if (!(await verifyPassword(currentPassword, tenant.password_hash))) {
      throw new ServiceError(400, 'The current password is not correct');
    }
    updatePasswordHash(db, tenant.id, await hashPassword(newPassword));
    return success('Password updated', null);
  });

  app.delete<{ Params: IdParams }>(`${BASE}/:id`, authed, (request) => {
    // Called for its refusal alone: another tenant's id gives 404, the tenant's own id goes on to
    // the 403.
    ownTenant(sessionOf(request), request.params.id);
    throw new ServiceError(403, 'Tenant accounts are closed by the management office');
  });
}
