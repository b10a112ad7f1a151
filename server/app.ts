import fs from 'node:fs';
import path from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { Settings } from './settings';
import { openDatabase } from './db/schema';
import { loadSigningKey } from './auth/signingKey';
import { seedIfEmpty } from './seed';
import { decoyPasswordHash } from './auth/passwords';
import type { ServiceContext } from './http/context';
import { ServiceError, failureBody } from './http/envelope';
import { MAX_FILES } from './uploads/receiveForm';
import { tenantRoutes } from './routes/tenants';
import { adminRoutes } from './routes/admin';
import { ticketRoutes } from './routes/tickets';
import { categoryRoutes } from './routes/categories';
import { announcementRoutes } from './routes/announcements';
import { notificationRoutes } from './routes/notifications';
import { uploadRoutes } from './routes/uploads';
import { sweepUnownedFiles } from './uploads/sweep';
import { SignInThrottle } from './auth/signInThrottle';
import { UploadsInFlight } from './http/uploadsInFlight';
import { ListAnswers } from './tickets/listAnswers';
import { webRoutes } from './routes/web';
import { registerSecurityHeaders } from './http/securityHeaders';

// The Expo dev server's origins, for `expo start --web` against this service.
// The development server of the web app, on this machine, at whatever port it took: a page
// on a loopback origin. Any other origin is refused; the page the service serves needs none.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const isDevOrigin = (origin: string | undefined) =>
  origin !== undefined && LOOPBACK_ORIGIN.test(origin);

// Answers held in memory up to this size are compressed in one call on the event loop rather than
// through a compression stream on the thread pool. A list of 10,000 tickets (about 4 MB of JSON,
// some 25 ms of brotli at quality 4) went out 20-30 ms sooner that way, where the hand-off to the
// pool cost more than it saved; bigger lists still stream, so the loop is never held for long.
const ONE_CALL_COMPRESSION_BYTES = 8 * 1024 * 1024;

/** Where the tenant service's contract stands on this origin. */
export const API_PREFIX = '/api/v1';

export function uploadsDirOf(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

function errorReply(err: FastifyError | ServiceError): { statusCode: number; message: string } {
  if (err instanceof ServiceError) return { statusCode: err.statusCode, message: err.message };
  const statusCode = err.statusCode ?? 500;
  if (statusCode >= 500) return { statusCode, message: 'Something went wrong on the service' };
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return { statusCode, message: 'The request body is not valid JSON' };
  }
  return { statusCode, message: err.message };
}

// Refusals from the router itself (a malformed or over-long address), before any route runs.
function addressRefusal(err: FastifyError): { statusCode: number; message: string } {
  if (err.code === 'FST_ERR_MAX_PARAM_LENGTH')
    return { statusCode: 414, message: 'The address is too long' };
  if (err.code === 'FST_ERR_BAD_URL')
    return { statusCode: 400, message: 'The address is not valid' };
  return errorReply(err);
}

export interface BuildOptions {
  logger?: boolean;
}

/** Builds the tenant service on the data folder of `settings`, seeding demo data into an empty one. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const db = openDatabase(settings.dataDir);
  const uploadsDir = uploadsDirOf(settings.dataDir);
  fs.mkdirSync(uploadsDir, { recursive: true });
  await seedIfEmpty(db, settings.demoPassword, uploadsDir);
  sweepUnownedFiles(db, uploadsDir);
  // Made now, so that the first sign-in with an unknown shop number takes no longer than any other.
  await decoyPasswordHash();
  const ctx: ServiceContext = {
    db,
    signingKey: loadSigningKey(settings.dataDir),
    settings,
    uploadsDir,
    signInThrottle: new SignInThrottle(),
    uploadsInFlight: new UploadsInFlight(),
    listAnswers: new ListAnswers(db),
  };

  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    frameworkErrors: (err: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      const { statusCode, message } = addressRefusal(err);
      void reply.code(statusCode).send(failureBody(statusCode, message));
    },
  });
  app.decorateRequest('tenantSession', null);
  app.addHook('onClose', () => db.close());

  app.setErrorHandler<FastifyError | ServiceError>((err, request, reply) => {
    // The web build's file server refuses an address with empty or dot segments ("/api/v1/x//y")
    // with a bare "Forbidden"; to the tenant such an address is simply not there.
    if (!(err instanceof ServiceError) && err.code === 'FST_STATIC_FORBIDDEN_PATH') {
      reply.callNotFound();
      return;
    }
    const { statusCode, message } = errorReply(err);
    if (statusCode >= 500) request.log.error(err);
    // A route may have set another content type (an attachment) before it failed.
    return reply
      .code(statusCode)
      .type('application/json; charset=utf-8')
      .send(failureBody(statusCode, message));
  });

  await registerSecurityHeaders(app, settings.webDir);
  // Before any route, so that every answer (the ticket lists above all) goes out compressed when the
  // client asks for it.
  await app.register(compress, {
    encodings: ['br', 'gzip', 'deflate'],
    syncThreshold: ONE_CALL_COMPRESSION_BYTES,
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, isDevOrigin(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Idempotency-Key'],
    exposedHeaders: ['Retry-After'],
  });
  await app.register(multipart, {
    limits: {
      files: MAX_FILES,
      fileSize: settings.maxUploadBytes,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: 30,
    },
  });

  // Every route of the tenant contract stands under the one prefix, given here alone.
  await app.register(
    (api, _options, done) => {
      tenantRoutes(api, ctx);
      adminRoutes(api, ctx);
      for (const kind of ['complaint', 'request'] as const) {
        ticketRoutes(api, ctx, kind);
        categoryRoutes(api, ctx, kind);
      }
      announcementRoutes(api, ctx);
      notificationRoutes(api, ctx);
      uploadRoutes(api, ctx);
      done();
    },
    { prefix: API_PREFIX },
  );
  await webRoutes(app, settings.webDir);
  return app;
}
