/**
 * The receipt as a PDF on A4, from the same rows as its page. Made with
 * pdfkit: it lays out and wraps text itself, writes the standard fonts with
 * no font files to ship, and streams the document as it is made.
 */
import type PDFKit from 'pdfkit';
import type { ReceiptDocument } from '../../domain/receipts/document';
import { receiptText, type ReceiptText } from './lines';

/**
 * Also passed to PDFDocument as the page margin, so text written without an x starts at the same
 * edge as the columns. Up to RIGHT that leaves 495 points to share out.
 */
const LEFT = 50;
const RIGHT = 545; // A4 is 595 points wide
const GREY = '#4a4740';

/**
 * The import above is of types only and is gone at run time; the module itself is loaded in
 * receiptPdf.
 */
type Pdf = InstanceType<typeof PDFKit>;

/** One row of columns: texts with their left edge, width and alignment. */
function row(
  pdf: Pdf,
  cells: { text: string; x: number; width: number; align?: 'left' | 'right' }[],
  font = 'Helvetica',
  size = 10,
): void {
  pdf.font(font).fontSize(size);
  // Writing a cell moves pdf.y down, so the top is noted first and given to each cell. The tallest
  // cell then sets where the next row starts: cells 12 and 24 points high put it 27 points below
  // this top.
  const top = pdf.y;
  let bottom = top;
  for (const cell of cells) {
    pdf.text(cell.text, cell.x, top, { width: cell.width, align: cell.align ?? 'left' });
    bottom = Math.max(bottom, pdf.y);
  }
  // Writing at a given x leaves the cursor there. Without this reset, later text with no x of its
  // own, such as the customer's lines, would start at the last column.
  pdf.x = LEFT;
  pdf.y = bottom + 3;
}

function rule(pdf: Pdf): void {
  pdf.moveTo(LEFT, pdf.y).lineTo(RIGHT, pdf.y).lineWidth(0.5).strokeColor('#cccccc').stroke();
  // Drawing a line does not move the text cursor, so the gap below it is added by hand.
  pdf.y += 4;
}

/**
 * Writes from the cursor downwards. Colour, font and size stay set on the pdf until changed, so
 * grey text is followed by a return to black, and the title sets black itself because the note of
 * the document before may have left grey.
 */
function drawDocument(pdf: Pdf, text: ReceiptText): void {
  pdf.fillColor('black').font('Helvetica-Bold').fontSize(18).text(text.title, LEFT, pdf.y);
  pdf.fillColor(GREY).font('Helvetica').fontSize(10).text(text.subtitle).moveDown(0.8);
  const [name, ...rest] = text.seller;
  pdf.fillColor('black').font('Helvetica-Bold').fontSize(12).text(name);
  pdf.font('Helvetica').fontSize(10).text(rest.join('\n')).moveDown(0.8);
  // Labels run from 50 to 190 and values from 200 to 545, so a long value wraps within its own
  // column.
  for (const [label, value] of text.facts)
    row(pdf, [
      { text: label, x: LEFT, width: 140 },
      { text: value, x: LEFT + 150, width: RIGHT - LEFT - 150 },
    ]);
  if (text.customer) {
    pdf.moveDown(0.5).font('Helvetica-Bold').text('Customer');
    pdf.font('Helvetica').text(text.customer.join('\n'));
  }
  pdf.moveDown(1);

  const withNet = text.rows.some((r) => r.net !== '');
  // With net amounts the columns are item 50 to 300, rate 310 to 370, net 380 to 450 and price 465
  // to 545. Without them the item runs to 380 and the rate moves to 390 to 450, filling the gap.
  const itemWidth = withNet ? 250 : 330;
  const columns = (item: string, rate: string, net: string, amount: string) => [
    { text: item, x: LEFT, width: itemWidth },
    { text: rate, x: LEFT + itemWidth + 10, width: 60, align: 'right' as const },
    ...(withNet
      ? [{ text: net, x: LEFT + itemWidth + 80, width: 70, align: 'right' as const }]
      : []),
    { text: amount, x: RIGHT - 80, width: 80, align: 'right' as const },
  ];
  pdf.fillColor(GREY);
  row(pdf, columns('Item', 'VAT rate', 'Without VAT', 'Price'), 'Helvetica', 9);
  pdf.fillColor('black');
  rule(pdf);
  for (const r of text.rows) {
    row(pdf, columns(r.item, r.rate, r.net, r.amount));
    // The detail is indented by 10 and narrowed by 10, so it wraps at the same right edge as the
    // item above it.
    if (r.detail) {
      pdf.fillColor(GREY);
      row(pdf, [{ text: r.detail, x: LEFT + 10, width: itemWidth - 10 }], 'Helvetica', 9);
      pdf.fillColor('black');
    }
  }
  rule(pdf);
  pdf.moveDown(0.5);

  const rateColumns = (rate: string, net: string, vat: string, gross: string) => [
    { text: rate, x: LEFT, width: 100 },
    { text: net, x: LEFT + 180, width: 90, align: 'right' as const },
    { text: vat, x: LEFT + 290, width: 90, align: 'right' as const },
    { text: gross, x: RIGHT - 90, width: 90, align: 'right' as const },
  ];
  pdf.fillColor(GREY);
  row(pdf, rateColumns('VAT rate', 'Without VAT', 'VAT', 'With VAT'), 'Helvetica', 9);
  pdf.fillColor('black');
  for (const r of text.rates) row(pdf, rateColumns(r.rate, r.net, r.vat, r.gross));
  rule(pdf);
  // The last total is set larger and bold, as the page's stylesheet does, so both forms stress the
  // same figure.
  text.totals.forEach(([label, value], i) => {
    const last = i === text.totals.length - 1;
    row(
      pdf,
      [
        { text: label, x: LEFT, width: 300 },
        { text: value, x: RIGHT - 120, width: 120, align: 'right' },
      ],
      last ? 'Helvetica-Bold' : 'Helvetica',
      last ? 13 : 11,
    );
  });
  if (text.note)
    pdf.moveDown(1).fillColor(GREY).font('Helvetica').fontSize(10).text(text.note, LEFT);
}

/** Loaded when the first PDF is asked for: the service starts without it. */
let pdfkit: Promise<typeof PDFKit> | null = null;

export async function receiptPdf(documents: readonly ReceiptDocument[]): Promise<Buffer> {
  // The promise is kept, not the loaded module, so two requests arriving before the load ends
  // share one import.
  pdfkit ??= import('pdfkit').then((module) => module.default);
  const PDFDocument = await pdfkit;
  return new Promise((resolve, reject) => {
    const first = documents[0];
    const pdf = new PDFDocument({
      size: 'A4',
      margin: LEFT,
      info: {
        Title: `${receiptText(first).title} ${first.number}`,
        Author: first.seller.tradingName,
      },
    });
    const chunks: Buffer[] = [];
    // The listeners are attached before anything is drawn, and the chunks are joined in the order
    // they arrive to form the file.
    pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
    documents.forEach((doc, i) => {
      // PDFDocument opens its first page itself, so a page is added only from the second document
      // on; otherwise the file would begin with a blank sheet.
      if (i > 0) pdf.addPage();
      drawDocument(pdf, receiptText(doc));
    });
    // Finishes the file and leads to the 'end' event; without it the promise would never resolve.
    pdf.end();
  });
}
