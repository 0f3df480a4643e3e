/**
 * The rows of a receipt as both its page and its PDF show them, so the two
 * can never say different things.
 */
import { poundsText } from '../../domain/money';
import { formatVenueDateTime } from '../../domain/time';
import type { ReceiptDocument } from '../../domain/receipts/document';
import { rateText } from '../../domain/vat/rates';

/**
 * Every cell is text ready to print, and an empty string stands for a blank cell.
 */
export interface ReceiptRow {
  /** "2 × Fish and chips" */
  item: string;
  /** "Regular, Mushy peas" */
  detail: string;
  /**
   * Blank on a discount row.
   */
  rate: string;
  /** Without VAT, on a full VAT invoice. */
  net: string;
  /**
   * The gross amount, with a minus in front on a discount row.
   */
  amount: string;
}

export interface ReceiptText {
  title: string;
  subtitle: string;
  seller: string[];
  facts: [label: string, value: string][];
  /**
   * Null when the document names no customer.
   */
  customer: string[] | null;
  rows: ReceiptRow[];
  rates: { rate: string; gross: string; net: string; vat: string }[];
  totals: [label: string, value: string][];
  note: string;
}

/**
 * Expects the discount as positive pence, since the minus is simply put in front of the text.
 */
const minus = (pence: number): string => `-${poundsText(pence)}`;

const issuedText = (iso: string): string => formatVenueDateTime(new Date(iso));

/**
 * Adds up nothing: net, VAT and totals are taken from the document and only turned into text, so a
 * wrong figure has to be traced to where the document is made.
 */
export function receiptText(doc: ReceiptDocument): ReceiptText {
  const credit = doc.kind === 'credit';
  const full = doc.invoice === 'full';
  // A credit note lists what it credits as it was charged; its title says it is a credit.
  const sign = poundsText;
  // Lines come first, then charges, then discounts. Empty parts of the detail are dropped before
  // joining, so a line with no size and the option "Mushy peas" reads "Mushy peas" with no leading
  // comma.
  const rows: ReceiptRow[] = [
    ...doc.lines.map((line) => ({
      item: `${line.qty} × ${line.name}`,
      detail: [line.size, ...line.options].filter((part) => part !== '').join(', '),
      rate: rateText(line.basisPoints),
      net: full ? sign(line.net) : '',
      amount: sign(line.gross),
    })),
    ...doc.charges.map((charge) => ({
      item: charge.label,
      detail: '',
      rate: rateText(doc.chargeBasisPoints),
      net: '',
      amount: sign(charge.amount),
    })),
    ...doc.discounts.map((discount) => ({
      item: discount.label,
      detail: 'Discount',
      rate: '',
      net: '',
      amount: minus(discount.amount),
    })),
  ];
  const facts: [string, string][] = [
    [credit ? 'Credit note number' : 'Receipt number', doc.number],
    ...(credit && doc.corrects ? ([['Corrects receipt', doc.corrects]] as [string, string][]) : []),
    ['Order', doc.orderNo],
    ['Time of supply', doc.suppliedAt],
    ['Issued', issuedText(doc.issuedAt)],
    ['Service', doc.service],
  ];
  // Any payment other than exactly 'Card' is worded as cash, so a new way of paying needs its own
  // case here.
  const paid = credit
    ? 'Total credited'
    : doc.payment === 'Card'
      ? 'Total paid by card'
      : 'Total to pay in cash';
  // Credit is tested before full, so a credit note on a full invoice is titled "Credit note" yet
  // still fills the net column of its lines. Blank lines are removed from the customer's address
  // but not from the seller's.
  return {
    title: credit ? 'Credit note' : full ? 'VAT invoice' : 'VAT receipt',
    subtitle: credit
      ? `Corrects receipt ${doc.corrects ?? ''}${doc.reason ? `: ${doc.reason}` : ''}`
      : full
        ? 'Full VAT invoice'
        : 'Simplified VAT invoice',
    seller: [
      doc.seller.tradingName,
      ...doc.seller.address.split('\n'),
      `VAT number ${doc.seller.vatNumber}`,
    ],
    facts,
    customer: doc.customer
      ? [doc.customer.name, ...doc.customer.address.split('\n')].filter(
          (line) => line.trim() !== '',
        )
      : null,
    rows,
    rates: doc.rates.map((r) => ({
      rate: rateText(r.basisPoints),
      gross: sign(r.gross),
      net: sign(r.net),
      vat: sign(r.vat),
    })),
    totals: [
      ['VAT', sign(doc.vat)],
      [paid, poundsText(doc.total)],
    ],
    note: credit ? '' : 'Thank you for visiting.',
  };
}
