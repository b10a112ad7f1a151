import fs from 'node:fs';
import path from 'node:path';
import { createHash, randomBytes } from 'node:crypto';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ServiceError } from '../http/envelope';
import { SNIFF_BYTES, mayBeMedia, notMediaMessage, storedMediaType } from './mediaType';

export const MAX_FILES = 5;
const FILE_FIELD = 'files';

export interface ReceivedFile {
  storedName: string;
  name: string;
  type: string;
  size: number;
  /** SHA-256 of the file's bytes, for the request's fingerprint. */
  digest: string;
}

export interface ReceivedForm {
  fields: Map<string, string>;
  /** Written into the incoming folder; `commitFiles` moves them beside the tickets' files. */
  files: ReceivedFile[];
}

/** Where a form's files are written while it is read; what is left here no ticket owns. */
export function incomingDirOf(uploadsDir: string): string {
  return path.join(uploadsDir, '.incoming');
}

const STORED_NAME = /^[0-9a-f]{32}$/;
const MIME_TYPE = /^[\w.+-]+\/[\w.+-]+$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

// Phones' form encoders percent-encode file names; a name that is no valid encoding stays as sent.
function decodedName(filename: string): string {
  try {
    return decodeURIComponent(filename);
  } catch {
    return filename;
  }
}

// Controls, and the bidirectional controls that make "photo\u202egpj.exe" read "photoexe.jpg".
const UNSHOWN = /[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const MAX_NAME_CHARACTERS = 255;

function displayName(filename: string | undefined): string {
  // The client's name is only ever shown back, never used as a path.
  const cleaned = path
    .basename(decodedName(filename ?? '').replace(/\\/g, '/'))
    .replace(UNSHOWN, '');
  // Cut between characters, never inside one.
  return Array.from(cleaned).slice(0, MAX_NAME_CHARACTERS).join('') || 'file';
}

function contentType(mimetype: string): string {
  return MIME_TYPE.test(mimetype) && mimetype.length <= 100
    ? mimetype.toLowerCase()
    : 'application/octet-stream';
}

function tooLargeMessage(maxBytes: number): string {
  const mb = maxBytes / (1024 * 1024);
  return `Each file may be at most ${Number(mb.toFixed(3))} MB`;
}

const TOO_MANY_FILES = `A ticket can carry at most ${MAX_FILES} files`;

const TOO_MANY_PARTS = 'The form has too many fields';
const MALFORMED_FORM = 'The form could not be read as multipart form data';

interface PartError {
  code?: unknown;
  statusCode?: unknown;
  syscall?: unknown;
}

/** Turns what went wrong while reading a form into the refusal the tenant is shown. */
function asFormError(err: unknown, maxBytes: number): unknown {
  if (err instanceof ServiceError || typeof err !== 'object' || err === null) return err;
  const { code, statusCode, syscall } = err as PartError;
  if (code === 'FST_FILES_LIMIT') return new ServiceError(413, TOO_MANY_FILES);
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new ServiceError(413, tooLargeMessage(maxBytes));
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return new ServiceError(413, TOO_MANY_PARTS);
  // Disk and other system failures are the service's own; anything else the parser raised
  // (no boundary, a broken part header, a body cut short) is a malformed request.
  if (typeof statusCode === 'number' || typeof syscall === 'string') return err;
  return new ServiceError(400, MALFORMED_FORM);
}

function firstBytes(file: string): Uint8Array {
  const head = Buffer.alloc(SNIFF_BYTES);
  const fd = fs.openSync(file, 'r');
  try {
    return head.subarray(0, fs.readSync(fd, head, 0, SNIFF_BYTES, 0));
  } finally {
    fs.closeSync(fd);
  }
}

/** Removes a form's files, wherever they are: still incoming, or already committed. */
export function removeStoredFiles(uploadsDir: string, files: readonly ReceivedFile[]): void {
  for (const f of files) {
    fs.rmSync(path.join(incomingDirOf(uploadsDir), f.storedName), { force: true });
    fs.rmSync(path.join(uploadsDir, f.storedName), { force: true });
  }
}

/**
 * Moves a form's files beside the tickets' files. Called in the same synchronous stretch as the
 * ticket's insert, so a service killed at any point leaves either an incoming file or a file that
 * no ticket owns, both swept at the next start.
 */
export function commitFiles(uploadsDir: string, files: readonly ReceivedFile[]): void {
  for (const f of files)
    fs.renameSync(
      path.join(incomingDirOf(uploadsDir), f.storedName),
      path.join(uploadsDir, f.storedName),
    );
}

/**
 * A digest of what the form asks for: its fields and each file's name, type and bytes. Two
 * sends of one ticket give the same fingerprint; a different ticket under the same key does not.
 */
export function formFingerprint(form: ReceivedForm): string {
  const fields = [...form.fields.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const files = form.files.map((f) => [f.name, f.type, f.size, f.digest]);
  return createHash('sha256').update(JSON.stringify({ fields, files })).digest('hex');
}

/**
 * Reads a multipart form, writing each file part under a generated name in the incoming folder.
 * On any failure the files written so far are removed before the error goes on, so nothing
 * half-stored remains.
 */
export async function receiveForm(
  request: FastifyRequest,
  uploadsDir: string,
  maxBytes: number,
  silenceMs: number,
): Promise<ReceivedForm> {
  if (!request.isMultipart())
    throw new ServiceError(400, 'A new ticket is sent as multipart form data');
  const fields = new Map<string, string>();
  const files: ReceivedFile[] = [];
  const incomingDir = incomingDirOf(uploadsDir);
  fs.mkdirSync(incomingDir, { recursive: true });
  // A body that stops arriving is cut off after a stretch of silence; one that keeps coming,
  // however slowly, goes on. Cutting the connection fails the read, which removes its files.
  const raw = request.raw;
  let silence: NodeJS.Timeout | undefined;
  const heard = () => {
    clearTimeout(silence);
    silence = setTimeout(() => raw.destroy(new Error('The upload went silent')), silenceMs);
  };
  raw.on('data', heard);
  heard();
  try {
    for await (const part of request.parts({ limits: { files: MAX_FILES, fileSize: maxBytes } })) {
      if (part.type === 'field') {
        if (fields.has(part.fieldname))
          throw new ServiceError(400, `The field ${part.fieldname} was sent twice`);
        fields.set(part.fieldname, String(part.value));
        continue;
      }
      if (part.fieldname !== FILE_FIELD) {
        throw new ServiceError(400, `Files are sent in parts named "${FILE_FIELD}"`);
      }
      const file: ReceivedFile = {
        storedName: randomBytes(16).toString('hex'),
        name: displayName(part.filename),
        type: contentType(part.mimetype),
        size: 0,
        digest: '',
      };
      // A type that is no photo or video is refused before anything is written.
      if (!mayBeMedia(file.type)) throw new ServiceError(415, notMediaMessage(file.name));
      files.push(file);
      const target = path.join(incomingDir, file.storedName);
      const hash = createHash('sha256');
      part.file.on('data', (chunk: Buffer) => hash.update(chunk));
      await pipeline(part.file, fs.createWriteStream(target, { flags: 'wx' }));
      if (part.file.truncated) throw new ServiceError(413, tooLargeMessage(maxBytes));
      const stored = storedMediaType(file.type, firstBytes(target));
      if (stored === undefined) throw new ServiceError(415, notMediaMessage(file.name));
      file.type = stored;
      file.size = fs.statSync(target).size;
      file.digest = hash.digest('hex');
    }
  } catch (err) {
    removeStoredFiles(uploadsDir, files);
    throw asFormError(err, maxBytes);
  } finally {
    clearTimeout(silence);
    raw.off('data', heard);
  }
  return { fields, files };
}
