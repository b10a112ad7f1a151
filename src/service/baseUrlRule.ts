const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

// The rule for the service address setting, free of side effects: the app checks its
// setting with it at start, and the build configuration refuses a build that breaks it.

/**
 * Checks the service address setting: it must end in "/api/v1/" and use HTTPS,
 * except on a loopback host (the local tenant service). Returns a reason, or null.
 */
export function baseUrlProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an absolute address`;
  }
  if (!value.endsWith('/api/v1/')) return `"${value}" must end in "/api/v1/"`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `"${value}" must use https (plain http is allowed only on localhost)`;
}

/**
 * In a browser a root-relative setting ("/api/v1/") means the page's own origin,
 * so one web build serves from whatever address the service runs on.
 */
export function resolveBaseUrl(configured: string, pageOrigin: string | undefined): string {
  if (configured.startsWith('/') && pageOrigin) return new URL(configured, pageOrigin).href;
  return configured;
}
