/**
 * The address at which the app may load a ticket's file, or null. The service names its files
 * by a path from its origin ("/api/v1/uploads/…"), so a relative path resolves against the
 * origin of `baseUrl`; whatever results must be http(s) and lie under `baseUrl`, so a ticket
 * cannot make the app fetch from another host or scheme.
 */
export function attachmentAddress(raw: string, baseUrl: string): string | null {
  let base: URL;
  let url: URL;
  try {
    base = new URL(baseUrl);
    url = new URL(raw.trim(), base.origin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== base.origin) return null;
  // The URL parser has already folded "." and ".." segments, so this prefix test holds.
  if (!url.pathname.startsWith(base.pathname)) return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.href;
}
