/*
 * Stores ticket categories per kind and reads them back as records with their sub-categories
 * nested inside. A read fetches the category rows first, then runs one further query per category
 * for its sub-categories, so a list of 5 categories takes 6 queries. Both levels come back in
 * `position` order, and insertion hands those positions out.
 */
import type { Db } from './schema';
import { statement } from './statements';
import type { TicketKind } from './tickets';
import { newId } from './ids';

export interface CategoryRecord {
  id: string;
  _id: string;
  title: string;
  subCategories: { id: string; _id: string; title: string }[];
}

interface CategoryRow {
  id: string;
  title: string;
}

function subCategoriesOf(db: Db, categoryId: string): CategoryRecord['subCategories'] {
  const rows = statement(
    db,
    'SELECT id, title FROM sub_categories WHERE category_id = ? ORDER BY position',
  ).all(categoryId) as CategoryRow[];
  return rows.map((r) => ({ id: r.id, _id: r.id, title: r.title }));
}

function toRecord(db: Db, row: CategoryRow): CategoryRecord {
  return { id: row.id, _id: row.id, title: row.title, subCategories: subCategoriesOf(db, row.id) };
}

export function listCategories(db: Db, kind: TicketKind): CategoryRecord[] {
  const rows = statement(
    db,
    'SELECT id, title FROM categories WHERE kind = ? ORDER BY position',
  ).all(kind) as CategoryRow[];
  return rows.map((r) => toRecord(db, r));
}

export function findCategory(db: Db, kind: TicketKind, id: string): CategoryRecord | undefined {
  // The kind is part of the match, so the id of a category of the other kind gives undefined.
  const row = statement(db, 'SELECT id, title FROM categories WHERE kind = ? AND id = ?').get(
    kind,
    id,
  ) as CategoryRow | undefined;
  return row ? toRecord(db, row) : undefined;
}

export function insertCategory(
  db: Db,
  kind: TicketKind,
  title: string,
  subTitles: readonly string[],
): void {
  const id = newId();
  // COALESCE turns the null MAX of a kind without categories into 0, so its first category gets
  // position 1; after positions 1 to 3 the next is 4.
  const { next } = statement(
    db,
    'SELECT COALESCE(MAX(position), 0) + 1 AS next FROM categories WHERE kind = ?',
  ).get(kind) as { next: number };
  statement(db, 'INSERT INTO categories (id, kind, position, title) VALUES (?, ?, ?, ?)').run(
    id,
    kind,
    next,
    title,
  );
  const addSub = statement(
    db,
    'INSERT INTO sub_categories (id, category_id, position, title) VALUES (?, ?, ?, ?)',
  );
  // Sub-category positions are the array indexes, from 0, so reads keep the order of `subTitles`.
  subTitles.forEach((t, i) => addSub.run(newId(), id, i, t));
}
