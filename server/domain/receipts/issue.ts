/**
 * Issuing receipts and credit notes, and the legal details they need.
 *
 * An order keeps the VAT worked out when it was placed; its receipt is made
 * from that, never from today's menu or rates. A location without complete
 * legal details issues no receipt (never one with blanks). Receipts are
 * numbered per location in the transaction that issues them.
 */
import type { Database } from 'better-sqlite3';
import {
  allLegalDetails,
  issueReceipt,
  keepOrderVat,
  legalDetailsOf,
  orderVatOf,
  receiptsOfOrder,
  saveLegalDetails,
  type LegalDetailsRow,
} from '../../stores/receipts';
import { Refusal } from '../refusal';
import { withoutLines, type VatBreakdown } from '../vat/breakdown';
import { checkVatNumber } from '../vat/vatNumber';
import {
  completeLegalDetails,
  creditDocument,
  receiptDocument,
  receiptNumber,
  type LegalDetails,
  type ReceiptDocument,
  type ReceiptOrder,
} from './document';

const TRADING_NAME_MAX = 100;
const ADDRESS_MAX = 300;

function detailsOfRow(row: LegalDetailsRow | undefined): LegalDetails | undefined {
  return row && { tradingName: row.trading_name, address: row.address, vatNumber: row.vat_number };
}

/** A location's legal details when every one is filled in, else null. */
export function legalDetailsFor(db: Database, locationId: number): LegalDetails | null {
  return completeLegalDetails(detailsOfRow(legalDetailsOf(db, locationId)));
}

/** Every location's stored details, by location id. */
export function legalDetailsByLocation(db: Database): Map<number, LegalDetails> {
  return new Map(allLegalDetails(db).map((row) => [row.location_id, detailsOfRow(row)!]));
}

/** Checks and saves a location's legal details; refuses blanks and a VAT number of no UK form. */
export function saveLocationLegalDetails(
  db: Database,
  locationId: number,
  given: LegalDetails,
  now: Date,
): LegalDetails {
  const tradingName = given.tradingName.replace(/\s+/g, ' ').trim();
  const address = given.address
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
  if (!tradingName) throw new Refusal('Please enter the trading name.');
  if (tradingName.length > TRADING_NAME_MAX)
    throw new Refusal(`Please keep the trading name within ${TRADING_NAME_MAX} characters.`);
  if (!address) throw new Refusal('Please enter the address.');
  if (address.length > ADDRESS_MAX)
    throw new Refusal(`Please keep the address within ${ADDRESS_MAX} characters.`);
  const vat = checkVatNumber(given.vatNumber);
  if (!vat.ok) throw new Refusal(vat.message);
  const details = { tradingName, address, vatNumber: vat.vatNumber };
  saveLegalDetails(db, {
    location_id: locationId,
    trading_name: tradingName,
    address,
    vat_number: vat.vatNumber,
    updated_at: now.toISOString(),
  });
  return details;
}

/** Keeps the VAT an order was placed with; call in the transaction that stores the order. */
export function keepVat(db: Database, orderId: number, breakdown: VatBreakdown): void {
  keepOrderVat(db, orderId, JSON.stringify(breakdown));
}

export function keptVat(db: Database, orderId: number): VatBreakdown | null {
  const text = orderVatOf(db, orderId);
  return text === undefined ? null : (JSON.parse(text) as VatBreakdown);
}

export interface IssuedDocument {
  id: number;
  locationId: number;
  document: ReceiptDocument;
}

/** An order's receipt and credit notes as issued, oldest first. */
export function documentsOfOrder(db: Database, orderId: number): IssuedDocument[] {
  return receiptsOfOrder(db, orderId).map((row) => ({
    id: row.id,
    locationId: row.location_id,
    document: JSON.parse(row.document) as ReceiptDocument,
  }));
}

/**
 * Issues the order's receipt, once: the one already issued is given back
 * when there is one. Null when the location has no complete legal details
 * or the order kept no VAT. Call inside a transaction.
 */
export function issueOrderReceipt(
  db: Database,
  order: ReceiptOrder,
  now: Date,
): IssuedDocument | null {
  const issued = documentsOfOrder(db, order.orderId).find((d) => d.document.kind === 'receipt');
  if (issued) return issued;
  const breakdown = keptVat(db, order.orderId);
  return breakdown ? issueNewReceipt(db, order, breakdown, now) : null;
}

/**
 * Issues the receipt of an order that has none yet, from the VAT it was
 * placed with (an order just stored). Null when the location has no
 * complete legal details. Call inside a transaction.
 */
export function issueNewReceipt(
  db: Database,
  order: ReceiptOrder,
  breakdown: VatBreakdown,
  now: Date,
): IssuedDocument | null {
  const seller = legalDetailsFor(db, order.locationId);
  if (!seller) return null;
  const issuedAt = now.toISOString();
  let document: ReceiptDocument | null = null;
  const row = issueReceipt(db, {
    kind: 'receipt',
    locationId: order.locationId,
    orderId: order.orderId,
    correctsId: null,
    issuedAt,
    document: (n) => {
      document = receiptDocument(
        order,
        breakdown,
        seller,
        receiptNumber('receipt', order.locationId, n),
        issuedAt,
      );
      return JSON.stringify(document);
    },
  });
  return { id: row.id, locationId: row.location_id, document: document! };
}

/**
 * Issues a credit note against the order's receipt for the lines taken off
 * (or all that is left), with `standing` the VAT of what remains (null:
 * nothing). Null when the order has no receipt, or nothing is left to
 * credit. Call inside a transaction.
 */
export function issueCreditNote(
  db: Database,
  orderId: number,
  takenOff: readonly number[] | 'all',
  standing: VatBreakdown | null,
  reason: string,
  now: Date,
): IssuedDocument | null {
  const issued = documentsOfOrder(db, orderId);
  const receipt = issued.find((d) => d.document.kind === 'receipt');
  if (!receipt) return null;
  const earlier = issued.filter((d) => d.document.kind === 'credit').map((d) => d.document);
  const { locationId } = receipt;
  const issuedAt = now.toISOString();
  const draft = creditDocument(receipt.document, earlier, takenOff, standing, '', issuedAt, reason);
  if (draft.total === 0 && draft.vat === 0) return null;
  const row = issueReceipt(db, {
    kind: 'credit',
    locationId,
    orderId,
    correctsId: receipt.id,
    issuedAt,
    document: (n) => JSON.stringify({ ...draft, number: receiptNumber('credit', locationId, n) }),
  });
  return { id: row.id, locationId, document: JSON.parse(row.document) as ReceiptDocument };
}

/** A credit note for all that is left of a cancelled order's receipt; null when there is none. */
export function creditCancelledOrder(
  db: Database,
  orderId: number,
  reason: string,
  now: Date,
): IssuedDocument | null {
  return issueCreditNote(db, orderId, 'all', null, reason, now);
}

/**
 * A credit note for lines taken off an order that has a receipt (places
 * on the receipt), `total` being what the guest pays for the rest. The
 * rest keeps the VAT it was sold with.
 */
export function creditTakenOffLines(
  db: Database,
  orderId: number,
  takenOff: readonly number[],
  total: number,
  reason: string,
  now: Date,
): IssuedDocument | null {
  const kept = keptVat(db, orderId);
  if (!kept) return null;
  const before = documentsOfOrder(db, orderId).flatMap((d) =>
    d.document.kind === 'credit' ? d.document.creditedLines : [],
  );
  const gone = [...new Set([...before, ...takenOff])];
  return issueCreditNote(db, orderId, takenOff, withoutLines(kept, gone, total), reason, now);
}
