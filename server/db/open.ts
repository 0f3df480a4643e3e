/** Opens the service database: WAL journal, foreign keys, migrations applied. */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './schema';

export function openDatabase(dbPath: string): Database {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  // A second service started on the same file is refused instead of racing
  // (it would not see the other's changes to what each keeps in memory).
  const guard = dbPath === ':memory:' ? null : holdServiceLock(dbPath);
  const db = new BetterSqlite3(dbPath);
  if (guard) {
    const close = db.close.bind(db);
    db.close = () => {
      close();
      guard.close();
      return db;
    };
  } else {
    // Nobody else can reach an in-memory database: no locking of the log needed.
    db.pragma('locking_mode = EXCLUSIVE');
  }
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
 * Holds an exclusive lock on "<database>.lock" for as long as the service
 * runs. The database itself stays open to a second connection of this
 * service: the thread that checkpoints its log.
 */
export function holdServiceLock(dbPath: string): Database {
  const guard = new BetterSqlite3(`${dbPath}.lock`);
  try {
    guard.pragma('locking_mode = EXCLUSIVE');
    guard.pragma('journal_mode = MEMORY');
    guard.exec(
      'CREATE TABLE IF NOT EXISTS service (pid INTEGER); DELETE FROM service; INSERT INTO service VALUES (' +
        String(process.pid) +
        ')',
    );
  } catch (error) {
    guard.close();
    throw new Error(
      `Another service is already using ${dbPath} (${error instanceof Error ? error.message : String(error)}).`,
    );
  }
  return guard;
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
