/**
 * The outbox and its sender.
 *
 * A mail is put in the outbox inside the transaction that decides to send
 * it, so it is kept exactly when the order is, and at most once per order.
 * Sending happens afterwards, on its own: placing an order never waits for
 * a mail server. A try that fails for a reason that may pass (the server
 * is down, busy or answers 4xx) is made again after a growing wait; after
 * the last wait, or at once when the server refuses the mail itself (5xx),
 * the mail is marked failed with the reason, for the console's Outbox page.
 * Without an SMTP server every mail is kept in the outbox for staff to read.
 */
import type { Database } from 'better-sqlite3';
import { atomically } from '../db/atomic';
import { addMail, dueMails, markSent, markTried, nextDue, type MailRow } from '../stores/outbox';
import type { Confirmation, ConfirmationQueue } from '../domain/receipts/confirmation';
import { confirmationMail, htmlOfText } from './confirmation';
import { failureOf, type MailTransport } from './transport';

/** The waits before each further try: 1 min, 5 min, 30 min, 2 h; then the mail has failed. */
export const RETRY_WAITS_MS: readonly number[] = [60_000, 5 * 60_000, 30 * 60_000, 2 * 60 * 60_000];

/** How long closing waits for a try under way. */
const CLOSE_WAIT_MS = 2_000;

/** Mails sent in one go before the sender looks again. */
const BATCH = 20;

export interface MailerOptions {
  /** Null keeps every mail in the outbox. */
  transport: MailTransport | null;
  from: string;
  /** The clock, in milliseconds. */
  now: () => number;
  retryWaitsMs?: readonly number[];
  /**
   * Resolves once what was written so far is committed (true) or rolled back
   * (false): a mail is sent only once the transaction that queued it holds.
   */
  settled?: () => Promise<boolean>;
}

export interface MailToQueue {
  orderId: number | null;
  to: string;
  subject: string;
  /** The HTML part is written from it when the mail is sent. */
  text: string;
}

export class Mailer implements ConfirmationQueue {
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private closed = false;
  private readonly waits: readonly number[];

  constructor(
    private readonly db: Database,
    private readonly options: MailerOptions,
  ) {
    this.waits = options.retryWaitsMs ?? RETRY_WAITS_MS;
  }

  /** Whether mails leave the service (else they are kept in the outbox). */
  get sends(): boolean {
    return this.options.transport !== null;
  }

  /**
   * Puts a mail in the outbox (inside the caller's transaction). False when
   * the order already has one. Call `wake` once the transaction has committed.
   */
  queue(mail: MailToQueue): boolean {
    const id = addMail(this.db, {
      orderId: mail.orderId,
      recipient: mail.to,
      subject: mail.subject,
      text: mail.text,
      status: this.sends ? 'waiting' : 'kept',
      createdAt: new Date(this.options.now()).toISOString(),
      nextTryAt: this.options.now(),
    });
    return id !== null;
  }

  queueConfirmation(orderId: number, to: string, confirmation: Confirmation): boolean {
    return this.queue({ orderId, to, ...confirmationMail(confirmation) });
  }

  /** Sends what is due, soon and off the caller's path, once what was queued is committed. */
  wake(): void {
    if (this.closed || !this.sends) return;
    if (this.options.settled)
      void this.options.settled().then((saved) => {
        if (saved) this.start();
      });
    else this.start();
  }

  private start(): void {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.schedule(0);
  }

  /** Resolves once the sender is idle (tests wait on it). */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  /**
   * Stops sending. A try still under way is given a moment to finish; one
   * that takes longer is left to fail, and the mail is tried again at the
   * next start (it is still waiting in the outbox).
   */
  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    let waited: NodeJS.Timeout | undefined;
    await Promise.race([
      this.idle(),
      new Promise<void>((resolve) => {
        waited = setTimeout(resolve, CLOSE_WAIT_MS);
      }),
    ]);
    clearTimeout(waited);
    this.options.transport?.close();
  }

  private schedule(delayMs: number): void {
    if (this.closed) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.running = this.sendDue().finally(() => {
        this.running = null;
        if (this.again) {
          this.again = false;
          this.schedule(0);
        } else this.scheduleNext();
      });
    }, delayMs);
    this.timer.unref();
  }

  private scheduleNext(): void {
    if (this.closed || this.db.open === false) return;
    const at = nextDue(this.db);
    if (at !== null) this.schedule(Math.max(0, at - this.options.now()));
  }

  private async sendDue(): Promise<void> {
    const transport = this.options.transport;
    if (!transport) return;
    for (;;) {
      if (this.closed || !this.db.open) return;
      const due = dueMails(this.db, this.options.now(), BATCH);
      if (due.length === 0) return;
      for (const mail of due) await this.tryOne(transport, mail);
    }
  }

  private async tryOne(transport: MailTransport, mail: MailRow): Promise<void> {
    const attempts = mail.attempts + 1;
    try {
      await transport.send({
        from: this.options.from,
        to: mail.recipient,
        subject: mail.subject,
        text: mail.text,
        html: htmlOfText(mail.text),
      });
      if (!this.db.open) return;
      atomically(this.db, () =>
        markSent(this.db, mail.id, attempts, new Date(this.options.now()).toISOString()),
      );
    } catch (error) {
      if (!this.db.open) return;
      const failure = failureOf(error);
      const wait = failure.permanent ? undefined : this.waits[attempts - 1];
      atomically(this.db, () =>
        markTried(
          this.db,
          mail.id,
          attempts,
          failure.message,
          wait === undefined ? null : this.options.now() + wait,
        ),
      );
    }
  }
}
