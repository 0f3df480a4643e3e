/**
 * The confirmation a guest receives by e-mail for a placed order: the order
 * number, each line with its allergens, when and where it is collected,
 * delivered or served, the total and how it is paid, and the receipt link
 * (or that the receipt is not available yet). Plain text and HTML say the
 * same; every outside text in the HTML is escaped.
 */
import { poundsText } from '../domain/money';
import type { Confirmation, ConfirmationLine } from '../domain/receipts/confirmation';
import { esc } from '../pages/html';

export interface MailContent {
  subject: string;
  text: string;
}

function whereAndWhen(c: Confirmation): string {
  if (c.orderType === 2) return `Delivery to ${c.deliveryAddress}, from ${c.time}.`;
  if (c.orderType === 3)
    return `Served at table ${c.tableNo || '(ask at the bar)'} in ${c.locationName}, ordered ${c.time}.`;
  return `Collection from ${c.locationName}, ${c.locationAddress}, at ${c.time}.`;
}

const amountText = (pence: number): string =>
  pence < 0 ? `-${poundsText(-pence)}` : poundsText(pence);

function detailOf(line: ConfirmationLine): string {
  return [line.size, ...line.options].filter((part) => part !== '').join(', ');
}

function allergensOf(line: ConfirmationLine): string {
  return line.allergens.length > 0
    ? `Contains: ${line.allergens.join(', ')}`
    : 'Allergens: none listed';
}

export function confirmationMail(c: Confirmation): MailContent {
  const paid = c.paymentMode === 2 ? 'paid by card' : 'to pay in cash';
  const receipt = c.receiptUrl
    ? `Your receipt: ${c.receiptUrl}`
    : 'Receipt not available yet: please ask us for a VAT receipt.';
  const text = [
    `Hello ${c.customerName},`,
    '',
    `Thank you for your order ${c.orderNo}.`,
    whereAndWhen(c),
    '',
    ...c.lines.flatMap((line) => [
      `${line.qty} × ${line.name}${detailOf(line) ? ` (${detailOf(line)})` : ''}: ${poundsText(line.gross)}`,
      `   ${allergensOf(line)}`,
    ]),
    ...c.extras.map((extra) => `${extra.label}: ${amountText(extra.amount)}`),
    `Total: ${poundsText(c.total)} (${paid})`,
    '',
    receipt,
    '',
    'If you have an allergy, please tell us before you eat.',
    'The Tarrow Inn',
  ].join('\n');

  return { subject: `Your order ${c.orderNo} at ${c.locationName}`, text };
}

/** A web address in a mail's text: made a link in its HTML. */
const LINK = /https?:\/\/[^\s<>"']+/g;

/**
 * The HTML part of a mail, written from its text when the mail is sent (the
 * outbox keeps the text alone): each paragraph as one, each line on its own,
 * every web address a link, and everything escaped.
 */
export function htmlOfText(text: string): string {
  const paragraphs = text
    .split(/\n{2,}/)
    .map((paragraph) => {
      const lines = paragraph.split('\n').map((line) => {
        let html = '';
        let at = 0;
        for (const match of line.matchAll(LINK)) {
          html +=
            esc(line.slice(at, match.index)) + `<a href="${esc(match[0])}">${esc(match[0])}</a>`;
          at = match.index + match[0].length;
        }
        return html + esc(line.slice(at));
      });
      return `<p>${lines.join('<br>')}</p>`;
    })
    .join('\n');
  return `<!doctype html><html lang="en-GB"><body style="font-family:Georgia,serif;color:#1d1c1a">\n${paragraphs}\n</body></html>`;
}
