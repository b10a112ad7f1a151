import type { Db } from './schema';
import { statement } from './statements';

export function revokeToken(db: Db, jti: string, expiresAt: number): void {
  const now = Math.floor(Date.now() / 1000);
  // Entries past their token's expiry are useless: the token is refused as expired anyway.
  statement(db, 'DELETE FROM revoked_tokens WHERE expires_at < ?').run(now);
  statement(db, 'INSERT OR IGNORE INTO revoked_tokens (jti, expires_at) VALUES (?, ?)').run(
    jti,
    expiresAt,
  );
}

export function isTokenRevoked(db: Db, jti: string): boolean {
  return statement(db, 'SELECT 1 FROM revoked_tokens WHERE jti = ?').get(jti) !== undefined;
}
