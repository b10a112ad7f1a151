import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { ServiceError } from '../http/envelope';
import { findFile } from '../db/tickets';
import { isStoredName } from '../uploads/receiveForm';
import { declaredKindOf } from '../uploads/mediaType';

/**
 * Serves a ticket's attachment by its generated name. The names are 128 random bits, so the
 * address works as the capability (the app's image views cannot send a bearer token). Always a
 * download, never sniffed, so no file can open as a page of this origin; image and video elements
 * show it all the same. Files stored before only photos and videos were taken go out untyped.
 */
export function uploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { name: string } }>('/api/v1/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const file = isStoredName(name) ? findFile(ctx.db, name) : undefined;
    if (!file) throw new ServiceError(404, 'File not found');
    // Opened before any header is set, so a file gone from the data folder is a plain 404.
    const handle = await fs.promises.open(path.join(ctx.uploadsDir, name)).catch(() => undefined);
    if (!handle) throw new ServiceError(404, 'File not found');
    const media = declaredKindOf(file.type) !== undefined;
    return reply
      .header('Content-Type', media ? file.type : 'application/octet-stream')
      .header('Content-Disposition', 'attachment')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(handle.createReadStream());
  });
}
