/**
 * Runs a group of writes as one: inside the shared transaction of a turn as
 * a savepoint, otherwise as a transaction of its own; if the function throws,
 * all its writes are undone and the error goes on.
 *
 * The same as better-sqlite3's `db.transaction(fn)()`, without building that
 * wrapper (four functions and their properties) anew on every call: the hot
 * paths call this once per request. A transaction of its own takes the write
 * lock as it begins (see db/commits.ts), so it waits for the checkpoints of the
 * log instead of being refused half-way.
 */
import type { Database, Statement } from 'better-sqlite3';

interface Controls {
  begin: Statement;
  commit: Statement;
  rollback: Statement;
  savepoint: Statement;
  release: Statement;
  rollbackTo: Statement;
}

const controls = new WeakMap<Database, Controls>();

function controlsOf(db: Database): Controls {
  let found = controls.get(db);
  if (!found) {
    found = {
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT atomic'),
      release: db.prepare('RELEASE atomic'),
      rollbackTo: db.prepare('ROLLBACK TO atomic'),
    };
    controls.set(db, found);
  }
  return found;
}

export function atomically<T>(db: Database, fn: () => T): T {
  const c = controlsOf(db);
  const nested = db.inTransaction;
  (nested ? c.savepoint : c.begin).run();
  try {
    const result = fn();
    (nested ? c.release : c.commit).run();
    return result;
  } catch (error) {
    if (db.inTransaction) {
      if (nested) {
        c.rollbackTo.run();
        c.release.run();
      } else c.rollback.run();
    }
    throw error;
  }
}
