/** Opens the service database: WAL journal, foreign keys, migrations applied. */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './schema';

export function openDatabase(dbPath: string): Database {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new BetterSqlite3(dbPath);
  // The service is the database's only user: holding the lock for good
  // spares every transaction the shared-memory locking of the log, and a
  // second service started on the same file is refused instead of racing.
  db.pragma('locking_mode = EXCLUSIVE');
  // WAL keeps every committed transaction across a killed process; NORMAL
  // sync is enough for that (only a power cut could lose the last commits).
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  cacheStatements(db);
  return db;
}

/**
 * Makes `db.prepare` hand back one compiled statement per SQL text. The
 * service's SQL texts are fixed strings (values are always bound), so the
 * cache stays small, and no request pays for compiling its queries again.
 */
function cacheStatements(db: Database): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, ReturnType<Database['prepare']>>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = prepare(source);
      cache.set(source, statement);
    }
    return statement;
  }) as Database['prepare'];
}
