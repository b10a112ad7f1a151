import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * A device the shop has signed in from: the sign-in hands it a token naming the shop, signed
 * with the service's key, which the app keeps with the saved details and sends with its next
 * sign-ins. The throttle then judges that device on its own failures, so strangers guessing
 * at the shop from elsewhere never lock it out.
 */
const mac = (secret: Uint8Array, shop: string, id: string) =>
  createHmac('sha256', secret).update(`device-token\u0000${shop}\u0000${id}`).digest('base64url');

export function issueDeviceToken(secret: Uint8Array, shop: string): string {
  const id = randomBytes(16).toString('base64url');
  return `${id}.${mac(secret, shop, id)}`;
}

/** The device's id when the token is one this service gave for this shop; else none. */
export function readDeviceToken(
  secret: Uint8Array,
  shop: string,
  token: string | undefined,
): string | undefined {
  const [id, signature, ...rest] = (token ?? '').split('.');
  if (!id || !signature || rest.length > 0 || !/^[\w-]{16,64}$/.test(id)) return undefined;
  const expected = Buffer.from(mac(secret, shop, id));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected) ? id : undefined;
}
