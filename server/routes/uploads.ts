import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../http/context';
import { ServiceError } from '../http/envelope';
import { findFile } from '../db/tickets';
import { isStoredName } from '../uploads/receiveForm';
import { declaredKindOf } from '../uploads/mediaType';
import { byteRangeOf } from '../http/byteRange';

/**
 * Serves a ticket's attachment by its generated name. The names are 128 random bits, so the
 * address works as the capability (the app's image views cannot send a bearer token). A photo or
 * video (its bytes were checked when it came in) goes out with its type and inline, so players
 * play it; never sniffed, and sandboxed, so even a file opened directly runs nothing of this
 * origin. Files stored before only photos and videos were taken go out untyped, as downloads.
 */
export function uploadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const file = isStoredName(name) ? findFile(ctx.db, name) : undefined;
    if (!file) throw new ServiceError(404, 'File not found');
    // Opened before any header is set, so a file gone from the data folder is a plain 404.
    const handle = await fs.promises.open(path.join(ctx.uploadsDir, name)).catch(() => undefined);
    if (!handle) throw new ServiceError(404, 'File not found');
    const media = declaredKindOf(file.type) !== undefined;
    const { size } = await handle.stat();
    void reply
      .header('Content-Type', media ? file.type : 'application/octet-stream')
      .header('Content-Disposition', media ? 'inline' : 'attachment')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Accept-Ranges', 'bytes');
    // Phone video players fetch in ranges and will not play from a service that sends none.
    const range = byteRangeOf(request.headers.range, size);
    if (range === 'unsatisfiable') {
      await handle.close();
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    if (range === undefined)
      return reply.header('Content-Length', size).send(handle.createReadStream());
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(handle.createReadStream({ start: range.start, end: range.end }));
  });
}
