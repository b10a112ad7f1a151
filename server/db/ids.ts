import { randomBytes } from 'node:crypto';

/** A 24-digit hex identifier, the shape the app's records carry in `id` and `_id`. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}
