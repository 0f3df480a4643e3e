/**
 * Prepared statements, one per SQL text and database. Stores call
 * `statement(db, sql)` where they would call `db.prepare(sql)`: the text is
 * compiled once per database and the same statement is reused on every
 * call, so the hot paths pay nothing for preparing.
 */
import type { Database, Statement } from 'better-sqlite3';

const prepared = new WeakMap<Database, Map<string, Statement>>();

export function statement<Params extends unknown[] = unknown[], Row = unknown>(
  db: Database,
  sql: string,
): Statement<Params, Row> {
  let byText = prepared.get(db);
  if (!byText) prepared.set(db, (byText = new Map()));
  let found = byText.get(sql);
  if (!found) byText.set(sql, (found = db.prepare(sql)));
  return found as unknown as Statement<Params, Row>;
}
