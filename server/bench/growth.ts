/**
 * How the cost of one page of a customer's order list grows with the
 * customer's history: 0, 1 000, 10 000 and 50 000 orders, first and last
 * page of the completed list and of the open list. Every size is a customer
 * of its own in one database file, as the service keeps them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../app';
import { ORDER_COMPLETED, ORDER_PENDING, orderListPage, type OrderList } from '../domain/orders';
import { atomically } from '../db/atomic';

/**
 * The position in this list becomes one digit of the customer's phone number in measureGrowth, so
 * up to ten sizes keep those numbers distinct and equally long.
 */
export const HISTORY_SIZES = [0, 1_000, 10_000, 50_000] as const;
/** One order in this many is still open; the rest are completed. */
const OPEN_EVERY = 50;
/**
 * An odd count, so the median is a sample that was really measured: the 13th of 25 in order.
 */
const CALLS = 25;

export interface GrowthRow {
  orders: number;
  /** Median milliseconds of one page: first / last page of each list. */
  completedFirst: number;
  completedLast: number;
  openFirst: number;
  openLast: number;
  completedPages: number;
  openPages: number;
}

/**
 * Sorts a copy, leaving the caller's samples in order, and compares as numbers because the default
 * sort compares text. An even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function measureGrowth(): Promise<GrowthRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-growth-'));
  const service = await buildServer({
    dbPath: path.join(dir, 'growth.sqlite'),
    webDir: path.join(dir, 'none'),
  });
  const { db } = service.service;
  try {
    const addCustomer = db.prepare(
      `INSERT INTO customers (first_name, email, phone, password_hash, created_at, updated_at)
       VALUES ('Load', 'load@example.com', ?, 'x', ?, ?) RETURNING id`,
    );
    const addOrder = db.prepare(
      `INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type, payment_mode,
         status, contact_time, subtotal, total, created_at, updated_at)
       VALUES (?, ?, ?, ?, 211, 1, 1, ?, '12:30', 1250, 1250, ?, ?)`,
    );
    let nextId =
      (db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number | null }).id ?? 1000;
    const customers = atomically(db, () =>
      HISTORY_SIZES.map((size, index) => {
        const now = new Date().toISOString();
        const { id } = addCustomer.get(`0770000${index}000`, now, now) as { id: number };
        for (let n = 0; n < size; n += 1) {
          nextId += 1;
          const status = n % OPEN_EVERY === 0 ? ORDER_PENDING : ORDER_COMPLETED;
          addOrder.run(nextId, `TI-${nextId}`, id, n + 1, status, now, now);
        }
        return { size, id };
      }),
    );

    const time = (customerId: number, list: OrderList, page: number): number => {
      const spent: number[] = [];
      for (let n = 0; n < CALLS; n += 1) {
        const start = performance.now();
        orderListPage(db, customerId, list, page);
        spent.push(performance.now() - start);
      }
      return median(spent);
    };

    return customers.map(({ size, id }) => {
      const open = Math.ceil(size / OPEN_EVERY);
      const completedPages = Math.max(1, Math.ceil((size - open) / 20));
      const openPages = Math.max(1, Math.ceil(open / 20));
      return {
        orders: size,
        completedFirst: time(id, 'completed', 1),
        completedLast: time(id, 'completed', completedPages),
        openFirst: time(id, 'open', 1),
        openLast: time(id, 'open', openPages),
        completedPages,
        openPages,
      };
    });
  } finally {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export function growthTable(rows: GrowthRow[]): string {
  const ms = (value: number) => value.toFixed(3).padStart(9);
  return [
    'orders of the customer   completed: page 1   last page   open: page 1   last page   (ms per page, median)',
    ...rows.map(
      (row) =>
        `${String(row.orders).padStart(22)}   ${ms(row.completedFirst)}   ${ms(row.completedLast)}   ${ms(row.openFirst)}   ${ms(row.openLast)}   (${row.completedPages} / ${row.openPages} pages)`,
    ),
  ].join('\n');
}
