import { randomUUID } from 'node:crypto';
import { SignJWT, compactVerify, errors, jwtVerify, type JWTPayload } from 'jose';

/** What the service answers for each way a bearer token fails; the app ends its session on each. */
export const AUTH_MESSAGES = {
  missing: 'You are not signed in, please sign in',
  expired: 'jwt expired',
  badSignature: 'invalid signature',
  ended: 'You are logged out, please sign in again',
} as const;

const ALGORITHM = 'HS256';

export interface TokenClaims {
  sub: string;
  jti: string;
  gen: number;
  exp: number;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; message: string };

export async function issueToken(
  key: Uint8Array,
  tenantId: string,
  generation: number,
  ttlSeconds: number,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ gen: generation })
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setSubject(tenantId)
    .setJti(randomUUID())
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(key);
}

function toClaims(payload: JWTPayload): TokenClaims | undefined {
  const { sub, jti, exp } = payload;
  const gen = payload['gen'];
  if (
    typeof sub !== 'string' ||
    typeof jti !== 'string' ||
    typeof exp !== 'number' ||
    typeof gen !== 'number'
  ) {
    return undefined;
  }
  return { sub, jti, gen, exp };
}

/** Checks signature and expiry; revocation is the caller's business. */
export async function checkToken(key: Uint8Array, token: string): Promise<TokenCheck> {
  try {
    const { payload } = await jwtVerify(token, key, { algorithms: [ALGORITHM] });
    const claims = toClaims(payload);
    return claims ? { ok: true, claims } : { ok: false, message: AUTH_MESSAGES.ended };
  } catch (err) {
    if (err instanceof errors.JWTExpired) return { ok: false, message: AUTH_MESSAGES.expired };
    if (
      err instanceof errors.JWSSignatureVerificationFailed ||
      err instanceof errors.JOSEAlgNotAllowed
    ) {
      return { ok: false, message: AUTH_MESSAGES.badSignature };
    }
    // A token that is not one of ours at all cannot carry on a session either.
    return { ok: false, message: AUTH_MESSAGES.ended };
  }
}

/**
 * Checks the signature only. Log-out is sent with the very token that was found expired or
 * ended, and must still be able to tell whose it is.
 */
export async function readSignedClaims(
  key: Uint8Array,
  token: string,
): Promise<TokenClaims | undefined> {
  try {
    const { payload } = await compactVerify(token, key, { algorithms: [ALGORITHM] });
    const parsed: unknown = JSON.parse(new TextDecoder().decode(payload));
    return typeof parsed === 'object' && parsed !== null
      ? toClaims(parsed as JWTPayload)
      : undefined;
  } catch {
    return undefined;
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
