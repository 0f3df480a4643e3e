/**
 * The receipt page: the receipt and any credit notes of one order, laid out
 * for a phone's screen, for A4 and for an 80 mm till roll. The printed form
 * follows the paper chosen ("?paper=roll" for a till roll); the page runs no
 * script and loads nothing from elsewhere.
 */
import { esc } from '../html';
import type { ReceiptDocument } from '../../domain/receipts/document';
import { receiptText, type ReceiptText } from './lines';

/**
 * The route turns a paper query other than "roll" into 'a4', so these two values are the only ones
 * the page has to lay out.
 */
export type Paper = 'a4' | 'roll';

/**
 * Comes first in the style element; receiptPage appends A4 or ROLL after it, so at equal
 * specificity the paper's rules win. The print block here starts a new sheet after an article
 * unless it is the last, and ROLL depends on that order to set break-after back to auto, which
 * lets a receipt and its credit note run on down one strip.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;background:#f6f1e7;color:#1d1c1a;font:15px/1.4 Georgia,'Times New Roman',serif}
  main{max-width:720px;margin:0 auto;padding:16px}
  .tools{display:flex;gap:12px;flex-wrap:wrap;margin:0 0 12px}
  .tools a{color:#1f3b2d;font-size:16px;padding:8px 0;text-decoration:underline}
  article{background:#fff;border-radius:8px;padding:18px;margin:0 0 16px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
  h1{font-size:22px;margin:0}
  .sub{margin:2px 0 12px;color:#4a4740}
  address{font-style:normal;margin:0 0 12px}
  address .name{font-weight:bold;font-size:17px}
  dl{display:grid;grid-template-columns:max-content 1fr;gap:2px 12px;margin:0 0 14px}
  dt{color:#4a4740}
  dd{margin:0}
  table{width:100%;border-collapse:collapse;margin:0 0 12px}
  th,td{text-align:left;padding:5px 4px;border-bottom:1px solid #e3ded3;vertical-align:top}
  th{font-size:13px;color:#4a4740;font-weight:normal}
  .num{text-align:right;white-space:nowrap}
  .detail{display:block;color:#4a4740;font-size:13px}
  .totals td{border:0;font-size:16px}
  .totals tr:last-child td{font-weight:bold;font-size:18px}
  .thanks{margin:8px 0 0;color:#4a4740}
  caption{text-align:left}
  @media (max-width:420px){main{padding:8px}article{padding:12px}}
  @media print{
    body{background:#fff}
    main{max-width:none;padding:0}
    .tools{display:none}
    article{box-shadow:none;border-radius:0;padding:0;margin:0;break-after:page}
    article:last-child{break-after:auto}
  }
`;

const A4 = `@page{size:A4 portrait;margin:15mm}`;

/** An 80 mm roll prints about 72 mm wide: one narrow column, small type, no shading. */
const ROLL = `
  @page{size:80mm auto;margin:3mm 4mm}
  @media print{
    body{font:11px/1.3 'Courier New',monospace}
    h1{font-size:14px}
    address .name{font-size:12px}
    dl{grid-template-columns:1fr;gap:0}
    dt{font-weight:bold}
    th,td{padding:2px 1px;font-size:11px}
    .num{padding-left:6px}
    .detail{font-size:10px}
    .totals td{font-size:12px}
    .totals tr:last-child td{font-size:13px}
    article{break-after:auto;border-top:1px dashed #000;padding-top:4mm;margin-top:4mm}
    article:first-of-type{border-top:0;padding-top:0;margin-top:0}
  }
`;

/**
 * Builds one document's article as a string. The texts of the receipt go through esc at the point
 * where they enter the markup, and a new field must do the same; only kind and the id made from
 * index go in as they are.
 */
function articleOf(text: ReceiptText, kind: ReceiptDocument['kind'], index: number): string {
  // The index keeps ids unique when a receipt and its credit notes share a page, and
  // aria-labelledby relies on that to find the right heading.
  const id = `doc-${index}`;
  const [name, ...rest] = text.seller;
  // One row with a net amount turns the column on for the whole table. Heading and rows test this
  // same flag, so their cell counts agree, and a row without a net amount gets an empty cell
  // instead of shifting its price to the left.
  const withNet = text.rows.some((row) => row.net !== '');
  const rows = text.rows
    .map(
      (row) =>
        `<tr><td>${esc(row.item)}${row.detail ? `<span class="detail">${esc(row.detail)}</span>` : ''}</td><td class="num">${esc(row.rate)}</td>${withNet ? `<td class="num">${esc(row.net)}</td>` : ''}<td class="num">${esc(row.amount)}</td></tr>`,
    )
    .join('');
  const rates = text.rates
    .map(
      (r) =>
        `<tr><td>${esc(r.rate)}</td><td class="num">${esc(r.net)}</td><td class="num">${esc(r.vat)}</td><td class="num">${esc(r.gross)}</td></tr>`,
    )
    .join('');
  // Customer and note are left out with their markup when they are missing. The stylesheet
  // enlarges the last row of the totals table, so the order of text.totals decides which figure
  // stands out.
  return `<article aria-labelledby="${id}" data-kind="${kind}">
    <h1 id="${id}">${esc(text.title)}</h1><p class="sub">${esc(text.subtitle)}</p>
    <address><span class="name">${esc(name)}</span>${rest.map((line) => `<br>${esc(line)}`).join('')}</address>
    <dl>${text.facts.map(([label, value]) => `<dt>${esc(label)}</dt><dd>${esc(value)}</dd>`).join('')}</dl>
    ${text.customer ? `<h2 class="sub">Customer</h2><address>${text.customer.map(esc).join('<br>')}</address>` : ''}
    <table class="lines"><caption class="sub">What was ${kind === 'credit' ? 'credited' : 'supplied'}</caption>
      <thead><tr><th scope="col">Item</th><th scope="col" class="num">VAT rate</th>${withNet ? '<th scope="col" class="num">Without VAT</th>' : ''}<th scope="col" class="num">Price</th></tr></thead>
      <tbody>${rows}</tbody></table>
    <table class="rates"><caption class="sub">VAT by rate</caption>
      <thead><tr><th scope="col">Rate</th><th scope="col" class="num">Without VAT</th><th scope="col" class="num">VAT</th><th scope="col" class="num">With VAT</th></tr></thead>
      <tbody>${rates}</tbody></table>
    <table class="totals"><tbody>${text.totals.map(([label, value]) => `<tr><td>${esc(label)}</td><td class="num">${esc(value)}</td></tr>`).join('')}</tbody></table>
    ${text.note ? `<p class="thanks">${esc(text.note)}</p>` : ''}
  </article>`;
}

/**
 * Needs at least one document, because the first gives the page its title; the route answers an
 * empty list with notYetPage before coming here. Articles appear in the order of the list. The
 * route passes pdfHref as "<token>/pdf", which a browser at /receipt/<token> resolves to
 * /receipt/<token>/pdf.
 */
export function receiptPage(
  documents: readonly ReceiptDocument[],
  paper: Paper,
  pdfHref: string,
): string {
  const first = documents[0];
  const title = `${receiptText(first).title} ${first.number}`;
  const articles = documents.map((doc, i) => articleOf(receiptText(doc), doc.kind, i)).join('');
  // The paper links hold a query only, so they stay on the same path and keep its token. The
  // styles are inline because the route's Content-Security-Policy allows inline styles and blocks
  // other sources, so a linked stylesheet would not load.
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex"><title>${esc(title)}</title><style>${STYLE}${paper === 'roll' ? ROLL : A4}</style></head>
<body><main>
<nav class="tools" aria-label="Receipt"><a href="${esc(pdfHref)}">Download the PDF</a><a href="?paper=a4"${paper === 'a4' ? ' aria-current="page"' : ''}>Print on A4</a><a href="?paper=roll"${paper === 'roll' ? ' aria-current="page"' : ''}>Print on a till roll (80 mm)</a></nav>
${articles}
</main></body></html>`;
}

/** The page for a link whose order has no receipt yet. */
export function notYetPage(): string {
  // Takes no order data, so there is nothing to escape, and adds no paper rule, so it prints on
  // whatever paper the browser has set.
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex"><title>Receipt not available yet</title><style>${STYLE}</style></head>
<body><main><article><h1>Receipt not available yet</h1><p>The receipt of this order has not been issued yet. Please ask at the bar, or look again later.</p></article></main></body></html>`;
}
