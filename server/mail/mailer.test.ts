/*
 * Runs the mailer with an in-memory database and a local SMTP server, following a mail from
 * `queue` through `wake` to its final state in the outbox. Sending happens on timers after `wake`
 * returns, so the tests poll the stored row with `eventually` or wait for `idle` before judging.
 * Each test builds its own mailer, while the database and server are made afresh before it and
 * closed after it.
 */
import type { Database } from 'better-sqlite3';
import { openDatabase } from '../db/open';
import { mailOfOrder, type MailRow } from '../stores/outbox';
import { eventually, startTestSmtp, type TestSmtp } from '../testing/smtp';
import { Mailer } from './mailer';
import { smtpTransport } from './transport';

const FROM = 'The Tarrow Inn <orders@localhost>';

function mail(orderId: number, to = 'olivia@example.com') {
  return {
    orderId,
    to,
    subject: `Your order TI-${orderId}`,
    text: 'Thank you.',
  };
}

describe('the mailer against a real SMTP server', () => {
  let db: Database;
  let smtp: TestSmtp;
  let mailer: Mailer;

  // Assigns the shared `mailer` so that `afterEach` can close it. Waits of milliseconds replace
  // the default minutes and hours, which would outlast a test.
  const open = (url: string, waits = [80, 160]) => {
    mailer = new Mailer(db, {
      transport: smtpTransport(url),
      from: FROM,
      now: Date.now,
      retryWaitsMs: waits,
    });
    return mailer;
  };
  const stored = (orderId: number): MailRow => mailOfOrder(db, orderId)!;

  beforeEach(async () => {
    db = openDatabase(':memory:');
    smtp = await startTestSmtp();
  });
  // The mailer goes first: closing it waits briefly for a try under way, which still needs the
  // server and the database.
  afterEach(async () => {
    await mailer.close();
    await smtp.stop();
    db.close();
  });

  test('a queued mail is delivered once and marked sent', async () => {
    open(smtp.url);
    expect(mailer.queue(mail(1001))).toBe(true);
    mailer.wake();
    await eventually(() => stored(1001).status === 'sent');
    expect(smtp.received).toHaveLength(1);
    expect(smtp.received[0].to).toEqual(['olivia@example.com']);
    expect(smtp.received[0].raw).toMatch(/Subject: Your order TI-1001/);
    // The text, and an HTML part written from it.
    expect(smtp.received[0].raw).toMatch(/Content-Type: text\/plain/);
    expect(smtp.received[0].raw).toMatch(/Content-Type: text\/html/);
    expect(stored(1001)).toMatchObject({ attempts: 1, last_error: '' });
  });

  test('a repeated order queues no second mail', async () => {
    open(smtp.url);
    expect(mailer.queue(mail(1001))).toBe(true);
    // The order number alone decides: another subject does not make it a new mail.
    expect(mailer.queue({ ...mail(1001), subject: 'again' })).toBe(false);
    mailer.wake();
    mailer.wake();
    await eventually(() => stored(1001).status === 'sent');
    // Waits out the sender, so that a second delivery would have arrived before the count is
    // taken.
    await mailer.idle();
    expect(smtp.received).toHaveLength(1);
  });

  test('a recipient the server refuses is marked failed at once, with the reason', async () => {
    open(smtp.url);
    smtp.refuse.add('nobody@example.com');
    mailer.queue(mail(1002, 'nobody@example.com'));
    mailer.wake();
    await eventually(() => stored(1002).status === 'failed');
    // Retry waits are configured, yet a 5xx refusal is permanent and uses none of them.
    expect(stored(1002).attempts).toBe(1);
    expect(stored(1002).last_error).toMatch(/550.*No such mailbox/);
    expect(smtp.received).toHaveLength(0);
  });

  test('a server that is down is tried again later, and the mail arrives once it is up', async () => {
    // The port is kept so that the restarted server answers at the address the mailer already has.
    // The 300 ms wait leaves time to see the first failure before the second try.
    const port = smtp.port;
    await smtp.stop();
    open(`smtp://127.0.0.1:${port}`, [300, 5_000]);
    mailer.queue(mail(1003));
    mailer.wake();
    await eventually(() => stored(1003).attempts === 1);
    expect(stored(1003).status).toBe('waiting');
    expect(stored(1003).last_error).toMatch(/ECONNREFUSED/);
    smtp = await startTestSmtp(port);
    await eventually(() => stored(1003).status === 'sent');
    expect(stored(1003).attempts).toBe(2);
    expect(smtp.received).toHaveLength(1);
  });

  test('after its last wait a mail that never got through is marked failed with the reason', async () => {
    const port = smtp.port;
    await smtp.stop();
    open(`smtp://127.0.0.1:${port}`, [40, 80]);
    mailer.queue(mail(1004));
    mailer.wake();
    await eventually(() => stored(1004).status === 'failed');
    // Two waits allow three tries: the third failure finds no wait left, and the mail is given up.
    expect(stored(1004).attempts).toBe(3);
    expect(stored(1004).last_error).toMatch(/ECONNREFUSED/);
    // The first server is already stopped; this gives `afterEach` a running one to stop.
    smtp = await startTestSmtp();
  });

  // With a null transport the mail is stored as kept from the start, and `wake` returns without
  // trying it, hence no attempts.
  test('without a mail server each mail is kept in the outbox', async () => {
    mailer = new Mailer(db, { transport: null, from: FROM, now: Date.now });
    mailer.queue(mail(1005));
    mailer.wake();
    await mailer.idle();
    expect(stored(1005)).toMatchObject({ status: 'kept', attempts: 0 });
  });
});
