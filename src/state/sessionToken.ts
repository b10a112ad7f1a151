/** A session token as the session holds it: a text that is not empty. */
export function isSessionToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
