/**
 * Receipts and what they are made from: each location's legal details, the
 * VAT an order was placed with, the issued receipts and credit notes, and
 * the key their links are signed with.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { settingValue, writeSetting } from './settings';
import { statement } from './statements';

export interface LegalDetailsRow {
  location_id: number;
  trading_name: string;
  address: string;
  vat_number: string;
  updated_at: string;
}

export function legalDetailsOf(db: Database, locationId: number): LegalDetailsRow | undefined {
  return statement<[number], LegalDetailsRow>(
    db,
    'SELECT * FROM location_legal WHERE location_id = ?',
  ).get(locationId);
}

export function allLegalDetails(db: Database): LegalDetailsRow[] {
  return statement<[], LegalDetailsRow>(
    db,
    'SELECT * FROM location_legal ORDER BY location_id',
  ).all();
}

export function saveLegalDetails(db: Database, row: LegalDetailsRow): void {
  statement(
    db,
    `INSERT INTO location_legal (location_id, trading_name, address, vat_number, updated_at)
     VALUES (@location_id, @trading_name, @address, @vat_number, @updated_at)
     ON CONFLICT (location_id) DO UPDATE SET trading_name = excluded.trading_name,
       address = excluded.address, vat_number = excluded.vat_number, updated_at = excluded.updated_at`,
  ).run(row);
}

/** Keeps the VAT of an order as it was placed (JSON text); written once. */
export function keepOrderVat(db: Database, orderId: number, breakdown: string): void {
  statement(db, 'INSERT INTO order_vat (order_id, breakdown) VALUES (?, ?)').run(
    orderId,
    breakdown,
  );
}

export function orderVatOf(db: Database, orderId: number): string | undefined {
  return statement<[number], { breakdown: string }>(
    db,
    'SELECT breakdown FROM order_vat WHERE order_id = ?',
  ).get(orderId)?.breakdown;
}

export type ReceiptKind = 'receipt' | 'credit';

export interface ReceiptRow {
  id: number;
  kind: ReceiptKind;
  location_id: number;
  number: number;
  order_id: number;
  corrects_id: number | null;
  issued_at: string;
  document: string;
}

export interface NewReceipt {
  kind: ReceiptKind;
  locationId: number;
  orderId: number;
  correctsId: number | null;
  issuedAt: string;
  /** Makes the stored document from the number it is given. */
  document: (number: number) => string;
}

/**
 * Issues the next receipt or credit note of a location: its number is the
 * last one of that kind and location plus one, read and written inside the
 * caller's transaction, so numbers never repeat and a rolled-back issue
 * leaves no gap.
 */
export function issueReceipt(db: Database, receipt: NewReceipt): ReceiptRow {
  const last = statement<[number, ReceiptKind], { last: number }>(
    db,
    'SELECT coalesce(MAX(number), 0) AS last FROM receipts WHERE location_id = ? AND kind = ?',
  ).get(receipt.locationId, receipt.kind);
  const number = (last?.last ?? 0) + 1;
  const document = receipt.document(number);
  const info = statement(
    db,
    `INSERT INTO receipts (kind, location_id, number, order_id, corrects_id, issued_at, document)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    receipt.kind,
    receipt.locationId,
    number,
    receipt.orderId,
    receipt.correctsId,
    receipt.issuedAt,
    document,
  );
  return {
    id: Number(info.lastInsertRowid),
    kind: receipt.kind,
    location_id: receipt.locationId,
    number,
    order_id: receipt.orderId,
    corrects_id: receipt.correctsId,
    issued_at: receipt.issuedAt,
    document,
  };
}

/** An order's receipt and its credit notes, in the order they were issued. */
export function receiptsOfOrder(db: Database, orderId: number): ReceiptRow[] {
  return statement<[number, number], ReceiptRow>(
    db,
    `SELECT * FROM receipts WHERE order_id = ? AND kind = 'receipt'
     UNION ALL
     SELECT credit.* FROM receipts AS receipt
       JOIN receipts AS credit ON credit.corrects_id = receipt.id AND credit.kind = 'credit'
     WHERE receipt.order_id = ? AND receipt.kind = 'receipt'
     ORDER BY id`,
  ).all(orderId, orderId);
}

const KEY_SETTING = 'receipt_key';

/**
 * The key receipt links are signed with when no RECEIPT_KEY is set: made
 * at random on first use and kept, so links stay good across restarts.
 */
export function keptReceiptKey(db: Database): string {
  const kept = settingValue(db, KEY_SETTING);
  if (kept !== undefined) return kept;
  const made = randomBytes(32).toString('hex');
  writeSetting(db, KEY_SETTING, made);
  return made;
}
