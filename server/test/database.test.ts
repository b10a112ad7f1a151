/*
 * Checks the database layer directly, without the service, on a real database in a temporary
 * folder that is removed at the end. The row test looks at the shape of what a read returns; the
 * transaction tests run nested and failing work and then judge it by the rows left in the
 * announcements table. Every test shares one connection, so each transaction case empties that
 * table first.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../db/schema';
import { statement } from '../db/statements';
import { atomically } from '../db/transaction';

let dataDir: string;
let db: Db;
before(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-db-'));
  db = openDatabase(dataDir);
});
// The database is closed before its folder is removed, because an open file can block deletion on
// some platforms.
after(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function addAnnouncement(id: string): void {
  statement(db, "INSERT INTO announcements VALUES (?, 'Title', 'Body', 'then', 'then')").run(id);
}

/**
 * Sorted by id, not by insertion, so the expected lists are alphabetical: 'inner' comes before
 * 'outer' even when it was added second.
 */
function announcementIds(): string[] {
  const rows = statement(db, 'SELECT id FROM announcements ORDER BY id').all() as { id: string }[];
  return rows.map((r) => r.id);
}

void describe('rows', () => {
  void test('a row read alone holds its columns and nothing else', () => {
    addAnnouncement('row-1');
    const row = statement(db, 'SELECT * FROM announcements WHERE id = ?').get('row-1');
    assert.deepEqual(Object.keys(row as object), [
      'id',
      'title',
      'body',
      'created_at',
      'updated_at',
    ]);
    assert.equal(JSON.stringify(row).includes('_metadata'), false);
  });
});

void describe('atomically', () => {
  // Being an expression, it can follow an insert after a comma: the row is written first, then the
  // throw has to undo it.
  const fail = (): never => {
    throw new Error('stop');
  };
  const cases: { name: string; run: () => void; kept: string[] }[] = [
    {
      name: 'commits when the work returns',
      run: () => atomically(db, () => addAnnouncement('a')),
      kept: ['a'],
    },
    {
      name: 'keeps nothing when the work throws',
      run: () => atomically(db, () => (addAnnouncement('a'), fail())),
      kept: [],
    },
    {
      name: 'nests inside an open transaction and commits with it',
      run: () =>
        atomically(db, () => {
          addAnnouncement('outer');
          atomically(db, () => addAnnouncement('inner'));
        }),
      kept: ['inner', 'outer'],
    },
    {
      name: 'a failed inner part is undone alone when the outer work goes on',
      // The inner error is caught by assert.throws inside the outer work, so the outer part
      // returns normally and commits without the inner row.
      run: () =>
        atomically(db, () => {
          addAnnouncement('outer');
          assert.throws(() => atomically(db, () => (addAnnouncement('inner'), fail())));
        }),
      kept: ['outer'],
    },
    {
      name: 'a failed outer work undoes its committed inner parts',
      // Here the inner part has already finished without error, yet its row must go when the outer
      // work throws: nested work is final only once the outermost transaction commits.
      run: () =>
        atomically(db, () => {
          atomically(db, () => addAnnouncement('inner'));
          fail();
        }),
      kept: [],
    },
  ];
  for (const c of cases) {
    void test(c.name, () => {
      statement(db, 'DELETE FROM announcements').run();
      try {
        c.run();
      } catch {
        // the outcome is read from the table
      }
      assert.deepEqual(announcementIds(), c.kept);
      // Whether the work returned or threw, no transaction may stay open on the shared connection,
      // or the next case would run inside it.
      assert.equal(db.inTransaction, false);
    });
  }
});
