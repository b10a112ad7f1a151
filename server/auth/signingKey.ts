import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

function signingKeyPath(dataDir: string): string {
  return path.join(dataDir, 'signing-key');
}

/** Reads the token signing key from the data folder, creating it on first start. */
export function loadSigningKey(dataDir: string): Uint8Array {
  const file = signingKeyPath(dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    // 'wx' fails when the file exists, so a second process never overwrites the key in use.
    fs.writeFileSync(file, randomBytes(64).toString('base64'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length < 32)
    throw new Error(`The signing key in ${file} is too short; delete it to have a new one made`);
  return new Uint8Array(key);
}
