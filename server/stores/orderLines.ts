/**
 * The order_items table: the lines of each order. An order's lines are
 * numbered under it: line `place` of order `id` has the id
 * id × LINES_PER_ORDER + place, so an order's lines are one range of ids and
 * need no index of their own.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export const LINES_PER_ORDER = 1024;

export interface OrderItemRow {
  id: number;
  item_id: number;
  item_name: string;
  category_id: number;
  size_id: number;
  size_name: string;
  size_price: number;
  unit_price: number;
  qty: number;
  line_total: number;
  /** The chosen options, as JSON text. */
  options: string;
  /** 1 when the line held alcohol when it was sold, and 1 when it was then not served. */
  is_alcohol: number;
  not_served: number;
}

/** A line as written: what the menu held when it was ordered. */
export interface NewOrderLine {
  itemId: number;
  itemName: string;
  categoryId: number;
  sizeId: number;
  sizeName: string;
  sizePrice: number;
  unitPrice: number;
  qty: number;
  lineTotal: number;
  options: string;
}

/** The ids an order's lines can have, first and last. */
export function lineIdRange(orderId: number): [number, number] {
  return [orderId * LINES_PER_ORDER, orderId * LINES_PER_ORDER + LINES_PER_ORDER - 1];
}

const LINE_COLUMNS =
  'id, order_id, item_id, item_name, category_id, size_id, size_name, size_price, unit_price, qty, line_total, options, sort';
const LINE_VALUES = '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const LINE_FIELDS = 13;
/** Lines written by one INSERT at most; longer orders take several (few statement texts to keep). */
const LINES_PER_INSERT = 8;

function insertLinesSql(count: number): string {
  return `INSERT INTO order_items (${LINE_COLUMNS}) VALUES ${Array(count).fill(LINE_VALUES).join(', ')}`;
}
const INSERT_LINES_SQL = Array.from({ length: LINES_PER_INSERT + 1 }, (_, n) => insertLinesSql(n));

/** Writes an order's lines, up to LINES_PER_INSERT with each statement rather than one by one. */
export function insertOrderLines(
  db: Database,
  orderId: number,
  lines: readonly NewOrderLine[],
): void {
  // The web methods take far fewer; this keeps the numbering sound whoever calls.
  if (lines.length > LINES_PER_ORDER)
    throw new Error(`An order has at most ${LINES_PER_ORDER} lines.`);
  const firstId = lineIdRange(orderId)[0];
  for (let first = 0; first < lines.length; first += LINES_PER_INSERT) {
    const count = Math.min(LINES_PER_INSERT, lines.length - first);
    const values: (number | string)[] = new Array<number | string>(count * LINE_FIELDS);
    for (let i = 0; i < count; i += 1) {
      const line = lines[first + i];
      const at = i * LINE_FIELDS;
      values[at] = firstId + first + i;
      values[at + 1] = orderId;
      values[at + 2] = line.itemId;
      values[at + 3] = line.itemName;
      values[at + 4] = line.categoryId;
      values[at + 5] = line.sizeId;
      values[at + 6] = line.sizeName;
      values[at + 7] = line.sizePrice;
      values[at + 8] = line.unitPrice;
      values[at + 9] = line.qty;
      values[at + 10] = line.lineTotal;
      values[at + 11] = line.options;
      values[at + 12] = first + i;
    }
    statement(db, INSERT_LINES_SQL[count]).run(values);
  }
}

/** An order's lines, in the order they were ordered. */
export function orderLineRows(db: Database, orderId: number): OrderItemRow[] {
  return statement<[number, number], OrderItemRow>(
    db,
    'SELECT * FROM order_items WHERE id BETWEEN ? AND ? ORDER BY id',
  ).all(...lineIdRange(orderId));
}
