import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/schema';
import { storedFileNames } from '../db/tickets';
import { incomingDirOf, isStoredName } from './receiveForm';

/**
 * Removes what a service stopped midway left behind: forms half received, and files moved in for
 * a ticket whose insert never committed. Runs at start, before any request is taken.
 */
export function sweepUnownedFiles(db: Db, uploadsDir: string): number {
  fs.rmSync(incomingDirOf(uploadsDir), { recursive: true, force: true });
  const owned = storedFileNames(db);
  let removed = 0;
  for (const name of fs.readdirSync(uploadsDir)) {
    if (!isStoredName(name) || owned.has(name)) continue;
    fs.rmSync(path.join(uploadsDir, name), { force: true });
    removed += 1;
  }
  return removed;
}
