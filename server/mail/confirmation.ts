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
  html: string;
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

  const rows = c.lines
    .map(
      (line) =>
        `<tr><td style="padding:4px 8px 4px 0">${line.qty} × ${esc(line.name)}${detailOf(line) ? `<br><small>${esc(detailOf(line))}</small>` : ''}<br><small>${esc(allergensOf(line))}</small></td><td style="padding:4px 0;text-align:right;white-space:nowrap">${esc(poundsText(line.gross))}</td></tr>`,
    )
    .join('');
  const extras = c.extras
    .map(
      (extra) =>
        `<tr><td style="padding:4px 8px 4px 0">${esc(extra.label)}</td><td style="text-align:right">${esc(amountText(extra.amount))}</td></tr>`,
    )
    .join('');
  const html = `<!doctype html><html lang="en-GB"><body style="font-family:Georgia,serif;color:#1d1c1a">
<p>Hello ${esc(c.customerName)},</p>
<p>Thank you for your order <strong>${esc(c.orderNo)}</strong>.<br>${esc(whereAndWhen(c))}</p>
<table style="border-collapse:collapse">${rows}${extras}
<tr><td style="padding:8px 8px 0 0"><strong>Total</strong> (${paid})</td><td style="padding-top:8px;text-align:right"><strong>${esc(poundsText(c.total))}</strong></td></tr></table>
<p>${c.receiptUrl ? `<a href="${esc(c.receiptUrl)}">Your receipt</a>` : esc(receipt)}</p>
<p>If you have an allergy, please tell us before you eat.<br>The Tarrow Inn</p>
</body></html>`;
  return { subject: `Your order ${c.orderNo} at ${c.locationName}`, text, html };
}
