/*
 * Keeps the tenant accounts: shop number and name, password hash, push tokens and session
 * generation. Lookups return the raw row, which includes the password hash and generation, and
 * `toTenantRecord` turns it into the record without those two. Shop numbers pass through one
 * normaliser on both insert and lookup, so the two agree on spelling. Push tokens are changed by
 * reading the row, editing the list and writing it back whole.
 */
import type { Db } from './schema';
import { statement } from './statements';
import { newId, nowIso } from './ids';

export interface TenantRow {
  id: string;
  shop_number: string;
  shop_name: string;
  password_hash: string;
  /**
   * A JSON array of strings, ordered from the least to the most recently added.
   */
  push_tokens: string;
  push_token: string;
  session_generation: number;
  created_at: string;
  updated_at: string;
}

export interface TenantRecord {
  id: string;
  _id: string;
  shopName: string;
  shopNumber: string;
  pushTokens: string[];
  pushToken: string;
  createdAt: string;
  updatedAt: string;
}

// A tenant keeps a few devices at most; older tokens give way to newer ones.
const MAX_PUSH_TOKENS = 10;

/**
 * Trims and upper-cases, so ' ab12 ' is stored and found as 'AB12'. Stored numbers are compared
 * exactly, so a new way of writing this column must go through here too.
 */
export function normaliseShopNumber(shopNumber: string): string {
  return shopNumber.trim().toUpperCase();
}

function parseTokens(json: string): string[] {
  const value: unknown = JSON.parse(json);
  // JSON that is not an array counts as no tokens, and members that are not strings are dropped;
  // malformed JSON throws.
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
}

export function toTenantRecord(row: TenantRow): TenantRecord {
  return {
    id: row.id,
    _id: row.id,
    shopName: row.shop_name,
    shopNumber: row.shop_number,
    pushTokens: parseTokens(row.push_tokens),
    pushToken: row.push_token,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function insertTenant(
  db: Db,
  tenant: { shopNumber: string; shopName: string; passwordHash: string },
): TenantRow {
  const now = nowIso();
  const id = newId();
  // The shop number is unique after normalising, so a second tenant with the same one makes this
  // throw.
  statement(
    db,
    `INSERT INTO tenants (id, shop_number, shop_name, password_hash, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, normaliseShopNumber(tenant.shopNumber), tenant.shopName, tenant.passwordHash, now, now);
  return findTenantById(db, id) as TenantRow;
}

export function findTenantById(db: Db, id: string): TenantRow | undefined {
  return statement(db, 'SELECT * FROM tenants WHERE id = ?').get(id) as TenantRow | undefined;
}

export function findTenantByShopNumber(db: Db, shopNumber: string): TenantRow | undefined {
  return statement(db, 'SELECT * FROM tenants WHERE shop_number = ?').get(
    normaliseShopNumber(shopNumber),
  ) as TenantRow | undefined;
}

export function countTenants(db: Db): number {
  return (statement(db, 'SELECT COUNT(*) AS n FROM tenants').get() as { n: number }).n;
}

function writePushTokens(db: Db, id: string, tokens: string[], current: string): void {
  statement(
    db,
    'UPDATE tenants SET push_tokens = ?, push_token = ?, updated_at = ? WHERE id = ?',
  ).run(JSON.stringify(tokens), current, nowIso(), id);
}

/** Records a device's push token as the tenant's current one. */
export function addPushToken(db: Db, id: string, pushToken: string): void {
  const row = findTenantById(db, id);
  if (!row) return;
  // Taking the token out before appending it avoids duplicates and moves a known one to the newest
  // place: adding b to [a, b, c] gives [a, c, b].
  const tokens = parseTokens(row.push_tokens).filter((t) => t !== pushToken);
  tokens.push(pushToken);
  // The slice keeps the last 10, so an eleventh token pushes out the oldest.
  writePushTokens(db, id, tokens.slice(-MAX_PUSH_TOKENS), pushToken);
}

export function removePushToken(db: Db, id: string, pushToken: string): void {
  const row = findTenantById(db, id);
  if (!row) return;
  const tokens = parseTokens(row.push_tokens).filter((t) => t !== pushToken);
  // If the removed token was the current one, the newest remaining token takes over: removing c
  // from [a, b, c] makes b current. Otherwise the current token stays.
  const current = row.push_token === pushToken ? (tokens.at(-1) ?? '') : row.push_token;
  writePushTokens(db, id, tokens, current);
}

export function updateShopName(db: Db, id: string, shopName: string): void {
  statement(db, 'UPDATE tenants SET shop_name = ?, updated_at = ? WHERE id = ?').run(
    shopName,
    nowIso(),
    id,
  );
}

export function updatePasswordHash(db: Db, id: string, passwordHash: string): void {
  statement(db, 'UPDATE tenants SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    passwordHash,
    nowIso(),
    id,
  );
}

/** Ends every token issued to the tenant so far: tokens carry the generation they were issued in. */
export function bumpSessionGeneration(db: Db, id: string): void {
  // The addition happens inside the UPDATE, so two log-outs at once both count.
  statement(db, 'UPDATE tenants SET session_generation = session_generation + 1 WHERE id = ?').run(
    id,
  );
}
