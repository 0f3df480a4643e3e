/**
 * A receipt as it is issued: everything it shows, worked out once and kept
 * with it, so a later change of the menu, the VAT classes, the rates or the
 * venue's details never changes a receipt already handed out.
 *
 * Up to £250 (VAT included) it is a simplified VAT invoice; above, a full
 * VAT invoice, which also names the customer and their address and shows
 * each line's price without VAT. A credit note corrects one receipt: it
 * names it, and lists what is taken back, per rate.
 */
import {
  addRates,
  creditPerRate,
  invoiceKind,
  type InvoiceKind,
  type RateTotal,
  type VatBreakdown,
} from '../vat/breakdown';

export interface LegalDetails {
  tradingName: string;
  address: string;
  vatNumber: string;
}

/** Legal details with nothing left blank, or null: a receipt is never issued with blanks. */
export function completeLegalDetails(details: LegalDetails | undefined): LegalDetails | null {
  if (!details) return null;
  const filled = [details.tradingName, details.address, details.vatNumber].every(
    (text) => text.trim() !== '',
  );
  return filled ? details : null;
}

export interface ReceiptOrderLine {
  qty: number;
  name: string;
  size: string;
  options: string[];
  /** The line's price, VAT included, in pence. */
  gross: number;
}

/** What a receipt needs of an order. */
export interface ReceiptOrder {
  orderId: number;
  orderNo: string;
  locationId: number;
  /** 1 collection, 2 delivery, 3 at a table. */
  orderType: number;
  /** 1 cash, 2 card. */
  paymentMode: number;
  /** The time of supply as the guest reads it ("05/03/2026 12:20"). */
  suppliedAt: string;
  tableNo: string;
  customerName: string;
  /** The delivery address, or "" when the order has none. */
  customerAddress: string;
  lines: ReceiptOrderLine[];
  deliveryCharge: number;
  trayCharge: number;
  offerDiscount: number;
  offerTitle: string;
  stampDiscount: number;
  total: number;
}

export interface DocumentLine extends ReceiptOrderLine {
  basisPoints: number;
  vat: number;
  net: number;
}

export interface DocumentAmount {
  label: string;
  amount: number;
}

export interface ReceiptDocument {
  kind: 'receipt' | 'credit';
  /** "R211-000042" for a receipt, "CN211-000003" for a credit note. */
  number: string;
  /** The number of the receipt a credit note corrects. */
  corrects: string | null;
  /** Why a credit note was issued. */
  reason: string;
  /** On a credit note: which lines of the receipt it credits (their places on the receipt). */
  creditedLines: number[];
  issuedAt: string;
  seller: LegalDetails;
  orderId: number;
  orderNo: string;
  /** "Collection", "Delivery" or "Table 4". */
  service: string;
  suppliedAt: string;
  /** "Card" or "Cash". */
  payment: string;
  /** The customer, on a full VAT invoice only. */
  customer: { name: string; address: string } | null;
  invoice: InvoiceKind;
  lines: DocumentLine[];
  /** Delivery and tray, VAT included, at `chargeBasisPoints`. */
  charges: DocumentAmount[];
  chargeBasisPoints: number;
  discounts: DocumentAmount[];
  rates: RateTotal[];
  total: number;
  vat: number;
}

export function receiptNumber(kind: 'receipt' | 'credit', locationId: number, n: number): string {
  return `${kind === 'receipt' ? 'R' : 'CN'}${locationId}-${String(n).padStart(6, '0')}`;
}

function serviceOf(order: ReceiptOrder): string {
  if (order.orderType === 2) return 'Delivery';
  if (order.orderType === 3) return order.tableNo ? `Table ${order.tableNo}` : 'At a table';
  return 'Collection';
}

function documentLines(order: ReceiptOrder, breakdown: VatBreakdown): DocumentLine[] {
  return order.lines.map((line, i) => {
    const taxed = breakdown.lines[i];
    if (!taxed || taxed.gross !== line.gross)
      throw new Error(`The VAT kept with ${order.orderNo} does not match its lines.`);
    return { ...line, basisPoints: taxed.basisPoints, vat: taxed.vat, net: line.gross - taxed.vat };
  });
}

function chargesOf(order: ReceiptOrder): DocumentAmount[] {
  const charges: DocumentAmount[] = [];
  if (order.deliveryCharge > 0) charges.push({ label: 'Delivery', amount: order.deliveryCharge });
  if (order.trayCharge > 0) charges.push({ label: 'Tray', amount: order.trayCharge });
  return charges;
}

function discountsOf(order: ReceiptOrder): DocumentAmount[] {
  const discounts: DocumentAmount[] = [];
  if (order.offerDiscount > 0)
    discounts.push({ label: order.offerTitle || 'Offer', amount: order.offerDiscount });
  if (order.stampDiscount > 0)
    discounts.push({ label: 'Reward stamps', amount: order.stampDiscount });
  return discounts;
}

export function receiptDocument(
  order: ReceiptOrder,
  breakdown: VatBreakdown,
  seller: LegalDetails,
  number: string,
  issuedAt: string,
): ReceiptDocument {
  if (breakdown.total !== order.total)
    throw new Error(`The VAT kept with ${order.orderNo} does not match its total.`);
  const invoice = invoiceKind(order.total);
  return {
    kind: 'receipt',
    number,
    corrects: null,
    reason: '',
    creditedLines: [],
    issuedAt,
    seller,
    orderId: order.orderId,
    orderNo: order.orderNo,
    service: serviceOf(order),
    suppliedAt: order.suppliedAt,
    payment: order.paymentMode === 2 ? 'Card' : 'Cash',
    customer:
      invoice === 'full' ? { name: order.customerName, address: order.customerAddress } : null,
    invoice,
    lines: documentLines(order, breakdown),
    charges: chargesOf(order),
    chargeBasisPoints: breakdown.chargeBasisPoints,
    discounts: discountsOf(order),
    rates: breakdown.rates,
    total: order.total,
    vat: breakdown.vat,
  };
}

/**
 * A credit note for a receipt: the lines taken off (all that are left when
 * the order is cancelled) and, per rate, what the receipt said less what
 * still stands (`standing`: the VAT of what is left, or null when nothing
 * is) and less what earlier credit notes took back already.
 */
export function creditDocument(
  receipt: ReceiptDocument,
  earlier: readonly ReceiptDocument[],
  takenOff: readonly number[] | 'all',
  standing: VatBreakdown | null,
  number: string,
  issuedAt: string,
  reason: string,
): ReceiptDocument {
  const credited = new Set(earlier.flatMap((note) => note.creditedLines));
  const places = (takenOff === 'all' ? receipt.lines.map((_, i) => i) : takenOff).filter(
    (i) => i >= 0 && i < receipt.lines.length && !credited.has(i),
  );
  const before = earlier.reduce<RateTotal[]>((sum, note) => addRates(sum, note.rates), []);
  const rates = creditPerRate(receipt.rates, addRates(standing?.rates ?? [], before));
  const total = rates.reduce((sum, r) => sum + r.gross, 0);
  const all = takenOff === 'all';
  return {
    ...receipt,
    kind: 'credit',
    number,
    corrects: receipt.number,
    reason,
    creditedLines: places,
    issuedAt,
    lines: places.map((i) => receipt.lines[i]),
    charges: all ? receipt.charges : [],
    discounts: all ? receipt.discounts : [],
    rates,
    total,
    vat: rates.reduce((sum, r) => sum + r.vat, 0),
  };
}
