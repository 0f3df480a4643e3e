/**
 * A customer's copy of their data, as a readable page and as a JSON file.
 * The app asks for the copy with the customer's session (`requestMyData`)
 * and opens the address it is answered with; the address holds a random
 * code that names the copy while it is fresh, never the session itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { dataCopyByCode, EXPORTERS, type DataCopy } from '../domain/dataExport';
import type { ReceiptDocument } from '../domain/receipts/document';
import { formatVenueDateTime } from '../domain/time';
import { esc, money, sendPage } from './html';
import { receiptText } from './receipt/lines';

export const DATA_COPY_STYLE = `
  dl.record{display:grid;grid-template-columns:minmax(7em,40%) 1fr;gap:2px 10px;margin:0 0 10px;padding:8px 0;border-bottom:1px solid #eee;font-size:14px}
  dl.record dt{color:#6b665c}
  dl.record dd{margin:0;overflow-wrap:anywhere}
  section.receipt{margin:0 0 12px;padding:8px 0;border-bottom:1px solid #eee;font-size:14px}
  section.receipt h3{font-size:16px;margin:0 0 4px}
  section.receipt table{width:100%;border-collapse:collapse}
  section.receipt td{padding:3px 0;vertical-align:top}
  section.receipt td.num{text-align:right;white-space:nowrap;padding-left:8px}
  section.receipt .detail{display:block;color:#6b665c;font-size:13px}
  section.receipt tr.total td{font-weight:bold;border-top:1px solid #ddd}
  a.button{display:inline-block;padding:12px 16px;border-radius:8px;background:#1f3b2d;color:#fff;text-decoration:none}
`;

/** Columns kept in pence, shown in pounds on the page (the file keeps pence). */
const PENCE = new Set([
  'subtotal',
  'delivery_charge',
  'offer_discount',
  'stamp_discount',
  'tray_charge',
  'total',
  'unit_price',
  'line_total',
  'charge',
]);

function cell(column: string, value: string | number | null): string {
  if (value === null) return '';
  return PENCE.has(column) && typeof value === 'number' ? money(value) : esc(value);
}

function label(column: string): string {
  const words = column.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

type Row = DataCopy['groups'][string][number];

/** One record as a list of its fields, which reads on a phone as well as on paper. */
function fieldList(row: Row): string {
  return `<dl class="record">${Object.entries(row)
    .map(([c, v]) => `<dt>${esc(label(c))}</dt><dd>${cell(c, v)}</dd>`)
    .join('')}</dl>`;
}

/** The receipt or credit note a stored row keeps, laid out; null when it cannot be (then it is shown as stored). */
function storedReceiptSection(row: Row): string | null {
  if (typeof row.document !== 'string') return null;
  try {
    const doc = JSON.parse(row.document) as ReceiptDocument | null;
    return doc?.kind === 'receipt' || doc?.kind === 'credit' ? receiptSection(doc) : null;
  } catch {
    // A document kept by an earlier version and missing a part.
    return null;
  }
}

/** A receipt or credit note as the guest was handed it: its facts, its lines and its totals. */
function receiptSection(doc: ReceiptDocument): string {
  const text = receiptText(doc);
  const facts = text.facts.map(([l, v]) => `<dt>${esc(l)}</dt><dd>${esc(v)}</dd>`).join('');
  const rows = text.rows
    .map(
      (row) =>
        `<tr><td>${esc(row.item)}${row.detail ? `<span class="detail">${esc(row.detail)}</span>` : ''}</td><td class="num">${esc(row.amount)}</td></tr>`,
    )
    .join('');
  const totals = text.totals
    .map(
      ([l, v], i) =>
        `<tr${i === text.totals.length - 1 ? ' class="total"' : ''}><td>${esc(l)}</td><td class="num">${esc(v)}</td></tr>`,
    )
    .join('');
  return `<section class="receipt" aria-label="${esc(`${text.title} ${doc.number}`)}">
    <h3>${esc(text.title)} ${esc(doc.number)}</h3><dl class="record">${facts}</dl>
    <table><tbody>${rows}${totals}</tbody></table></section>`;
}

/** A group's records; receipts read as receipts rather than as the text they are kept in. */
function groupSection(group: string, title: string, rows: readonly Row[]): string {
  if (rows.length === 0) return `<h2>${esc(title)}</h2><p class="muted">Nothing kept.</p>`;
  const records = rows
    .map((row) => (group === 'receipts' ? storedReceiptSection(row) : null) ?? fieldList(row))
    .join('');
  return `<h2>${esc(title)}</h2>${records}`;
}

/** The copy as a page: one table per group, in the order of the exporters. */
export function dataCopyHtml(copy: DataCopy, jsonHref: string): string {
  const groups = EXPORTERS.map((e) =>
    groupSection(e.group, e.title, copy.groups[e.group] ?? []),
  ).join('');
  return `<h2>Your data</h2>
  <div class="card"><p>Everything the Tarrow Inn keeps about you, as it stood on ${esc(formatVenueDateTime(new Date(copy.madeAt)))}.
  The same copy as a file (amounts in pence): <a class="button" href="${esc(jsonHref)}" download>Download as JSON</a></p></div>
  <div class="card">${groups}</div>`;
}

export function sendDataCopyJson(reply: FastifyReply, copy: DataCopy): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      `attachment; filename="tarrow-inn-my-data-${copy.customerId}.json"`,
    )
    .send(JSON.stringify(copy, null, 2));
}

const GONE =
  '<div class="card"><p class="error">This link has expired. Please ask for your data again in the app.</p></div>';

export function registerDataCopyPages(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { code: string } }>('/my-data/:code', async (request, reply) => {
    const match = /^([A-Za-z0-9_-]{20,64})(\.json)?$/.exec(request.params.code);
    const copy = match ? dataCopyByCode(ctx.db, match[1], ctx.now()) : undefined;
    if (!match || !copy) return sendPage(reply, 'Your data', GONE, {}, 404);
    if (match[2]) return sendDataCopyJson(reply, copy);
    return sendPage(reply, 'Your data', dataCopyHtml(copy, `${match[1]}.json`), {
      style: DATA_COPY_STYLE,
    });
  });
}
