/**
 * Staff console: "Outbox" at /staff/outbox, the mails the service sent,
 * is still trying, gave up on (with the reason) or, without a mail server,
 * kept for staff to read.
 */
import type { FastifyInstance } from 'fastify';
import { recentMails, type MailRow } from '../../stores/outbox';
import { formatVenueDateTime } from '../../domain/time';
import { esc } from '../html';
import type { StaffConsole } from './console';
import { staffPage } from './layout';

/** Mails shown at most: the newest. */
const SHOWN = 100;

/**
 * Typed over every status of `MailRow`, so a status added there will not compile until it has a
 * label here.
 */
const STATUS: Record<MailRow['status'], string> = {
  waiting: 'Waiting to be tried again',
  sent: 'Sent',
  failed: 'Failed',
  kept: 'Kept (no mail server)',
};

/**
 * `mailCard` builds the class name `state-` plus the status; only `state-failed` has a rule, so
 * the other statuses show as normal text.
 */
const STYLE = `
  .mail{margin:0 0 10px}
  .mail summary{cursor:pointer;padding:4px 0}
  .mail pre{white-space:pre-wrap;font-family:inherit;font-size:14px;line-height:1.4;background:#f6f1e7;padding:8px;border-radius:6px;overflow-wrap:anywhere}
  .state-failed{color:#7a2016;font-weight:bold}
`;

function mailCard(mail: MailRow): string {
  const when = formatVenueDateTime(new Date(mail.created_at));
  // A sent mail may still carry the error of an earlier try, so the reason is hidden once it is
  // sent. For the other statuses it reads "Failed:" when the service gave up and "Last try:"
  // otherwise.
  const reason =
    mail.last_error && mail.status !== 'sent'
      ? `<p class="${mail.status === 'failed' ? 'error' : 'muted'}">${esc(mail.status === 'failed' ? `Failed: ${mail.last_error}` : `Last try: ${mail.last_error}`)}</p>`
      : '';
  // The count is left out at 0 tries; 1 gives "1 try" and 3 gives "3 tries". The mail's text is
  // escaped and shown as plain text inside the closed details.
  return `<div class="card mail"><p><strong>${esc(mail.subject)}</strong><br>
    To ${esc(mail.recipient)} · ${esc(when)} · <span class="state-${mail.status}">${esc(STATUS[mail.status])}</span>${mail.attempts > 0 ? ` · ${mail.attempts} ${mail.attempts === 1 ? 'try' : 'tries'}` : ''}</p>
    ${reason}
    <details><summary>The mail</summary><pre>${esc(mail.text)}</pre></details></div>`;
}

export function registerOutbox(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  staff.get('/staff/outbox', async (_request, reply) => {
    // Read afresh on each request and capped at SHOWN, so older mails drop off the page.
    const mails = recentMails(ctx.db, SHOWN);
    const intro = ctx.mailer.sends
      ? 'Order confirmations, newest first. A mail that cannot be sent is tried again with growing waits.'
      : 'No mail server is set (SMTP_URL), so every confirmation is kept here, newest first.';
    const body = `<div class="card"><h2>Outbox</h2><p class="muted">${esc(intro)}</p>${mails.length === 0 ? '<p>No mails yet.</p>' : ''}</div>${mails.map(mailCard).join('')}`;
    return staffPage(reply, 'Outbox', body, 200, STYLE);
  });
}
