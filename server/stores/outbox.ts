/** The outbox: every mail the service sends or keeps, with its tries and their outcome. */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export type MailStatus = 'waiting' | 'sent' | 'failed' | 'kept';

export interface MailRow {
  id: number;
  order_id: number | null;
  recipient: string;
  subject: string;
  text: string;
  status: MailStatus;
  attempts: number;
  next_try_at: number;
  last_error: string;
  created_at: string;
  sent_at: string | null;
}

export interface NewMail {
  orderId: number | null;
  recipient: string;
  subject: string;
  text: string;
  status: 'waiting' | 'kept';
  createdAt: string;
  nextTryAt: number;
}

/**
 * Puts a mail in the outbox; a second mail for the same order is not added
 * (a repeated order request sends nothing twice). Returns the new mail's id,
 * or null when the order already had one.
 */
export function addMail(db: Database, mail: NewMail): number | null {
  const info = statement(
    db,
    `INSERT INTO outbox (order_id, recipient, subject, text, status, next_try_at, created_at)
     VALUES (@orderId, @recipient, @subject, @text, @status, @nextTryAt, @createdAt)
     ON CONFLICT (order_id) DO NOTHING`,
  ).run(mail);
  return info.changes === 1 ? Number(info.lastInsertRowid) : null;
}

export function mailOf(db: Database, id: number): MailRow | undefined {
  return statement<[number], MailRow>(db, 'SELECT * FROM outbox WHERE id = ?').get(id);
}

export function mailOfOrder(db: Database, orderId: number): MailRow | undefined {
  return statement<[number], MailRow>(db, 'SELECT * FROM outbox WHERE order_id = ?').get(orderId);
}

/** Mails waiting to be tried whose time has come, oldest first. */
export function dueMails(db: Database, nowMs: number, limit: number): MailRow[] {
  return statement<[number, number], MailRow>(
    db,
    `SELECT * FROM outbox WHERE status = 'waiting' AND next_try_at <= ? ORDER BY next_try_at, id LIMIT ?`,
  ).all(nowMs, limit);
}

/** When the next waiting mail is due (ms), or null when none waits. */
export function nextDue(db: Database): number | null {
  return (
    statement<[], { at: number | null }>(
      db,
      `SELECT MIN(next_try_at) AS at FROM outbox WHERE status = 'waiting'`,
    ).get()?.at ?? null
  );
}

export function markSent(db: Database, id: number, attempts: number, sentAt: string): void {
  statement(
    db,
    `UPDATE outbox SET status = 'sent', attempts = ?, sent_at = ?, last_error = '' WHERE id = ?`,
  ).run(attempts, sentAt, id);
}

/** Records a failed try: tried again at `nextTryAt`, or failed for good when that is null. */
export function markTried(
  db: Database,
  id: number,
  attempts: number,
  error: string,
  nextTryAt: number | null,
): void {
  statement(
    db,
    `UPDATE outbox SET status = ?, attempts = ?, last_error = ?, next_try_at = ? WHERE id = ?`,
  ).run(nextTryAt === null ? 'failed' : 'waiting', attempts, error, nextTryAt ?? 0, id);
}

/** The newest mails first, for the console's Outbox page. */
export function recentMails(db: Database, limit: number): MailRow[] {
  return statement<[number], MailRow>(db, 'SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(
    limit,
  );
}

/**
 * Clears the mails to an erased customer's address: the address and the text
 * (which names them) go, the subject and times stay; a mail still waiting is
 * never sent.
 */
export function forgetMailsTo(db: Database, email: string, reason: string): void {
  if (email === '') return;
  statement(
    db,
    `UPDATE outbox SET recipient = '', text = '',
       status = CASE WHEN status = 'waiting' THEN 'failed' ELSE status END,
       last_error = CASE WHEN status = 'waiting' THEN @reason ELSE last_error END
     WHERE lower(recipient) = lower(@email)`,
  ).run({ email, reason });
}
