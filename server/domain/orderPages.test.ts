/** A customer's order lists read a page at a time, against the plain query they must agree with. */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from '../db/schema';
import { seedDatabase } from '../demo/seed';
import { FIXED_NOW } from '../testing/harness';
import {
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  ORDER_PAGE_SIZE,
  ORDER_PENDING,
  orderListPage,
  type OrderList,
} from './orders';

const CUSTOMER = 57;
const OTHER = 58;
const STATUSES: Record<OrderList, string[]> = {
  completed: [ORDER_COMPLETED],
  open: [ORDER_PENDING, ORDER_AWAITING_PAYMENT],
};

async function database(): Promise<Database> {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  await seedDatabase(db, FIXED_NOW);
  return db;
}

/** Orders of both customers, ids interleaved, in every status. */
function addOrders(db: Database, count: number): void {
  const insert = db.prepare(
    `INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type, payment_mode,
       status, contact_time, subtotal, total, created_at, updated_at)
     VALUES (?, ?, ?, ?, 211, 1, 1, ?, '12:30', 500, 500, ?, ?)`,
  );
  const cycle = [
    ORDER_COMPLETED,
    ORDER_PENDING,
    ORDER_COMPLETED,
    ORDER_AWAITING_PAYMENT,
    ORDER_CANCELLED,
  ];
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const id = 5000 + n;
      const at = FIXED_NOW.toISOString();
      insert.run(
        id,
        `TI-${id}`,
        n % 3 === 2 ? OTHER : CUSTOMER,
        100 + n,
        cycle[n % cycle.length],
        at,
        at,
      );
    }
  })();
}

/** Every page, up to one past the end, as the list's order ids. */
function pages(db: Database, customerId: number, list: OrderList): number[][] {
  const result: number[][] = [];
  for (let page = 1; ; page += 1) {
    const ids = orderListPage(db, customerId, list, page).map((o) => o.id);
    result.push(ids);
    if (ids.length === 0) return result;
  }
}

/** The same pages from one plain query over all of the customer's orders. */
function expected(db: Database, customerId: number, list: OrderList): number[][] {
  const ids = (
    db
      .prepare(
        `SELECT id FROM orders WHERE customer_id = ? AND status IN (${STATUSES[list].map(() => '?').join(', ')}) ORDER BY id DESC`,
      )
      .all(customerId, ...STATUSES[list]) as { id: number }[]
  ).map((row) => row.id);
  const result: number[][] = [];
  for (let at = 0; at < ids.length; at += ORDER_PAGE_SIZE)
    result.push(ids.slice(at, at + ORDER_PAGE_SIZE));
  result.push([]);
  return result;
}

function expectAgreement(db: Database): void {
  for (const customerId of [CUSTOMER, OTHER])
    for (const list of ['completed', 'open'] as const)
      expect(pages(db, customerId, list)).toEqual(expected(db, customerId, list));
}

describe('order list pages', () => {
  it('agree with the whole ordered list, from both ends, as orders move between lists', async () => {
    const db = await database();
    addOrders(db, 257);
    expectAgreement(db);

    // Paid, completed, cancelled, moved to another customer, deleted and an account removed.
    db.prepare(`UPDATE orders SET status = ? WHERE status = ? AND id % 7 = 0`).run(
      ORDER_PENDING,
      ORDER_AWAITING_PAYMENT,
    );
    db.prepare(`UPDATE orders SET status = ? WHERE status = ? AND id % 4 = 0`).run(
      ORDER_COMPLETED,
      ORDER_PENDING,
    );
    db.prepare(`UPDATE orders SET status = ? WHERE status = ? AND id % 5 = 1`).run(
      ORDER_CANCELLED,
      ORDER_AWAITING_PAYMENT,
    );
    db.prepare('UPDATE orders SET customer_id = ? WHERE id % 11 = 0').run(OTHER);
    db.prepare('DELETE FROM orders WHERE id % 13 = 0').run();
    expectAgreement(db);

    // A change undone with its transaction leaves the lists as they were.
    const before = pages(db, CUSTOMER, 'completed');
    expect(() =>
      db.transaction(() => {
        db.prepare('UPDATE orders SET status = ? WHERE customer_id = ?').run(
          ORDER_CANCELLED,
          CUSTOMER,
        );
        throw new Error('refused');
      })(),
    ).toThrow('refused');
    expect(pages(db, CUSTOMER, 'completed')).toEqual(before);

    db.pragma('foreign_keys = OFF');
    db.prepare('UPDATE orders SET customer_id = NULL WHERE customer_id = ?').run(OTHER);
    expectAgreement(db);
    expect(pages(db, OTHER, 'open')).toEqual([[]]);
  });

  it('count the orders already stored when the database is upgraded', async () => {
    const db = await database();
    // The database as the previous version of the service left it, with orders in it.
    db.exec(`DROP TRIGGER order_list_lengths_insert; DROP TRIGGER order_list_lengths_leave;
             DROP TRIGGER order_list_lengths_join; DROP TRIGGER order_list_lengths_delete;
             DROP TABLE order_list_lengths; DROP INDEX orders_completed_by_customer;
             DROP INDEX orders_open_by_customer; DROP TABLE throttle_events; DROP TABLE throttle_marks;
             ALTER TABLE customer_sessions DROP COLUMN used_at; PRAGMA user_version = 2;`);
    addOrders(db, 90);
    // Up to the migration after the lists' own (later ones add columns this database has already).
    migrate(db, 4);
    expectAgreement(db);
  });
});
