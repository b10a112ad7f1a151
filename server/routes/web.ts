import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { failureBody } from '../http/envelope';

const WEB_BUILD_MISSING =
  'The web app is not built yet: run npm run build:web, then start the service again.';

// The web export names its bundles and assets by their content: a name ending in a 32-digit hash
// (before any @2x-style density and the extension), and everything under /_expo/static/.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const HASHED_FOLDER = `${path.sep}_expo${path.sep}static${path.sep}`;

// The build's compressed copy of a file (index-<hash>.js.br) is cached as the file itself.
const COMPRESSED_COPY = /\.(br|gz)$/;

const FOR_GOOD = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Hashed files never change under their name, so a second visit asks again only for the page. */
export function cacheControlFor(webDir: string, sent: string): string {
  const file = sent.replace(COMPRESSED_COPY, '');
  const relative = path.sep + path.relative(webDir, file);
  const hashed = relative.startsWith(HASHED_FOLDER) || HASHED_NAME.test(path.basename(file));
  return hashed ? FOR_GOOD : REVALIDATE;
}

/** Serves the web build at "/", with index.html for any other page path so the app's routes load. */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const built = fs.existsSync(path.join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      // The build writes brotli and gzip copies beside its text files; a file without one is
      // still compressed on the fly.
      preCompressed: true,
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', cacheControlFor(webDir, file));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (pathname === '/api' || pathname.startsWith('/api/') || request.method !== 'GET') {
      return reply
        .code(404)
        .send(failureBody(404, `No such endpoint: ${request.method} ${pathname}`));
    }
    if (!built) return reply.code(404).type('text/plain; charset=utf-8').send(WEB_BUILD_MISSING);
    // A missing asset stays missing; only page paths get the app.
    if (/\.[^/]*$/.test(pathname))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
