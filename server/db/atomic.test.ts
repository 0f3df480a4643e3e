/*
 * Runs atomically against an in-memory database, first with no transaction open and then within
 * one begun by hand, and reads the ids back to see which writes survived.
 */
import BetterSqlite3 from 'better-sqlite3';
import { atomically } from './atomic';

describe('atomically', () => {
  it('undoes all of a failed group, alone or inside an open transaction, and keeps the rest', () => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    const insert = (id: number) => db.prepare('INSERT INTO t (id) VALUES (?)').run(id);
    const ids = () =>
      (db.prepare('SELECT id FROM t ORDER BY id').all() as { id: number }[]).map((r) => r.id);

    expect(atomically(db, () => (insert(1), 'done'))).toBe('done');
    expect(db.inTransaction).toBe(false);
    // The insert of 2 succeeds before the duplicate 1 fails, so its absence below proves the
    // rollback.
    expect(() => atomically(db, () => (insert(2), insert(1)))).toThrow(/UNIQUE/);
    expect(db.inTransaction).toBe(false);
    expect(ids()).toEqual([1]);

    db.exec('BEGIN');
    insert(3);
    atomically(db, () => insert(4));
    // Only the savepoint is undone: 5 disappears, while 3 and 4 wait for the outer COMMIT.
    expect(() =>
      atomically(db, () => {
        insert(5);
        throw new Error('refused');
      }),
    ).toThrow('refused');
    // The outer transaction is still open and holds its own writes and the good group.
    expect(db.inTransaction).toBe(true);
    db.exec('COMMIT');
    expect(ids()).toEqual([1, 3, 4]);
    db.close();
  });
});
