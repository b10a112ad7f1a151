import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';

/**
 * The service address the web build was made for, when it is another origin than the page's
 * (a build made with a full EXPO_PUBLIC_BASE_URL; `npm start` builds for the page's own origin).
 * The build script records it beside the build.
 */
export function builtServiceOrigin(webDir: string): string | undefined {
  try {
    const settings = JSON.parse(
      fs.readFileSync(path.join(webDir, '.build-settings.json'), 'utf8'),
    ) as { baseUrl?: unknown };
    if (typeof settings.baseUrl !== 'string') return undefined;
    const url = new URL(settings.baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    // A root-relative address, or no build: the page's own origin is the service.
    return undefined;
  }
}

/**
 * The policy of the web page. The saved token and password are guarded by a key in the page's own
 * storage, so a foreign script in the page is the one way to them: only the app's own script files
 * run (no inline script, no eval, nothing from elsewhere). Styles may be inline because
 * react-native-web writes its styles into style elements as the app runs, and the page's reset
 * stylesheet is inline too. Pictures and videos come from the page, the service, and the blob:
 * and data: addresses of a photo just picked, which the page also reads back to send it.
 */
export function contentSecurityPolicy(serviceOrigin: string | undefined) {
  const service = serviceOrigin ? [serviceOrigin] : [];
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      scriptSrcAttr: ["'none'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', ...service],
      mediaSrc: ["'self'", 'data:', 'blob:', ...service],
      fontSrc: ["'self'", 'data:'],
      // A picked photo is read back from its blob: or data: address to be sent.
      connectSrc: ["'self'", 'blob:', 'data:', ...service],
      objectSrc: ["'none'"],
      baseUri: ["'none'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  };
}

/** Security headers on every answer: the page's policy, nosniff, no framing, no referrer. */
export async function registerSecurityHeaders(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: contentSecurityPolicy(builtServiceOrigin(webDir)),
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The Expo dev server (another port of the same host) shows attachments too.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // The service runs on plain http on this machine; https in front of it is a deployment's choice.
    strictTransportSecurity: false,
  });
}
