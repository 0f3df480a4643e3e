/** Migrations keep what a database already holds. */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { findOrder, writeOrderLines, LINES_PER_ORDER } from '../domain/orders';
import { orderInfo } from '../methods/orderShapes';
import type { PricedOrder } from '../domain/pricing';
import { migrate, SCHEMA_VERSION } from './schema';

/**
 * Builds an in-memory database at an older schema version, with one location, one customer and two
 * orders, so that a test can add rows in the old shape and then run the remaining migrations
 * itself. The version must be at least 1, or the tables do not exist yet; the inserts name only
 * columns that migration 1 made. Foreign keys are on, as in openDatabase, and the delete of an
 * order further down relies on that.
 */
function openAt(version: number): Database {
  const db = new BetterSqlite3(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db, version);
  db.exec(`
    INSERT INTO locations (id, name, address1, city, postcode, phone, latitude, longitude, is_eat_in,
      is_takeaway, is_delivery, is_table_booking, pay_by_cash, pay_by_card, takeaway_extra_time,
      order_submit_time, booking_time_limit)
      VALUES (211, 'The Bar', '1 High St', 'Tarrow', 'TA1 1AA', '01234', 51.5, -0.1, 1, 1, 1, 1, 1, 1, 20, 30, 60);
    INSERT INTO customers (id, first_name, email, phone, password_hash, created_at, updated_at)
      VALUES (57, 'Olivia', 'o@example.com', '07700900123', 'x', 'now', 'now');
    INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type, payment_mode,
      status, subtotal, total, created_at, updated_at)
      VALUES (1001, 'TI-1001', 57, 1, 211, 1, 1, 'Completed', 1900, 1900, '2026-03-05T12:00:00.000Z', 'now'),
             (1002, 'TI-1002', 57, 2, 211, 1, 1, 'Pending', 650, 650, '2026-03-06T12:00:00.000Z', 'now');
  `);
  return db;
}

const lineOf = (orderId: number, id: number, sort: number, name: string) => ({
  order_id: orderId,
  id,
  sort,
  item_id: 1201,
  item_name: name,
  category_id: 12,
  size_id: 5,
  size_name: 'Regular',
  size_price: 950,
  unit_price: 950,
  qty: 1,
  line_total: 950,
  options:
    '[{"optionId":7,"groupId":3,"name":"Mushy peas","label":"Sides","parameterId":3,"price":0}]',
});

describe('moving order lines under their order', () => {
  it('keeps every line of every order with its fields, in its place, numbered under its order', () => {
    // Version 3 is the last schema in which a line's id says nothing about its order; migration 4
    // does the renumbering.
    const db = openAt(3);
    const insert = db.prepare(
      `INSERT INTO order_items (id, order_id, item_id, item_name, category_id, size_id, size_name,
         size_price, unit_price, qty, line_total, options, sort)
       VALUES (@id, @order_id, @item_id, @item_name, @category_id, @size_id, @size_name,
         @size_price, @unit_price, @qty, @line_total, @options, @sort)`,
    );
    // Two lines of 1001 share a place: they stay in id order. 1002's lines were written out of order.
    const before = [
      lineOf(1001, 1, 0, 'Fish and chips'),
      lineOf(1001, 2, 1, 'Burger'),
      lineOf(1001, 3, 1, 'Salad'),
      lineOf(1002, 5, 1, 'Second'),
      lineOf(1002, 4, 0, 'First'),
    ];
    for (const line of before) insert.run(line);

    migrate(db);

    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const after = db.prepare('SELECT * FROM order_items ORDER BY order_id, sort').all();
    // Migration 4 writes its factor as a literal 1024, so this check also ties LINES_PER_ORDER to
    // that number: place 2 of order 1001 becomes 1001 × 1024 + 2 = 1025026.
    const placed = (line: (typeof before)[number], orderId: number, place: number) => ({
      ...line,
      id: orderId * LINES_PER_ORDER + place,
      sort: place,
      // Added by a later migration.
      is_alcohol: 0,
      not_served: 0,
    });
    expect(after).toEqual([
      placed(before[0], 1001, 0),
      placed(before[1], 1001, 1),
      placed(before[2], 1001, 2),
      placed(before[4], 1002, 0),
      placed(before[3], 1002, 1),
    ]);
    // The order's details list its lines in their places, under their new ids.
    const details = orderInfo(db, findOrder(db, 1001)!).orderedItems as {
      orderDetailsId: number;
      itemname: string;
    }[];
    expect(details.map((item) => [item.orderDetailsId, item.itemname])).toEqual([
      [1001 * LINES_PER_ORDER, 'Fish and chips'],
      [1001 * LINES_PER_ORDER + 1, 'Burger'],
      [1001 * LINES_PER_ORDER + 2, 'Salad'],
    ]);

    // A new order's lines are numbered under it too.
    db.exec(`INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type,
      payment_mode, status, subtotal, total, created_at, updated_at)
      VALUES (1003, 'TI-1003', 57, 3, 211, 1, 1, 'Pending', 950, 950, 'now', 'now')`);
    const line = {
      item: { id: 1201, name: 'Fish and chips', category: { id: 12 } },
      size: { id: 5, name: 'Regular', price: 950 },
      options: [],
      qty: 1,
      unitPrice: 950,
      lineTotal: 950,
    };
    // The cast lets a partial PricedOrder through, with just the fields given here. The same line
    // object is passed twice, so the two ids can differ only by position in the list.
    writeOrderLines(db, 1003, { lines: [line, line], subtotal: 1900 } as unknown as PricedOrder);
    expect(
      db.prepare('SELECT id, sort FROM order_items WHERE order_id = 1003 ORDER BY sort').all(),
    ).toEqual([
      { id: 1003 * LINES_PER_ORDER, sort: 0 },
      { id: 1003 * LINES_PER_ORDER + 1, sort: 1 },
    ]);
    // Lines still go with their order (orders are never deleted, but a line never outlives one).
    expect(() => db.prepare('DELETE FROM orders WHERE id = 1002').run()).not.toThrow();
    // Migration 4 built the table anew, so this also shows that its ON DELETE CASCADE is still in
    // force after the rename.
    expect(db.prepare('SELECT COUNT(*) AS n FROM order_items WHERE order_id = 1002').get()).toEqual(
      {
        n: 0,
      },
    );
    db.close();
  });
});

describe('giving orders their steps', () => {
  it('reads stored orders at their step, and a cancelled one with the time it was last changed', () => {
    // Stops before migration 6 adds the step columns, so the cancelled order below is stored with
    // only updated_at to tell when it was cancelled.
    const db = openAt(4);
    db.exec(`INSERT INTO orders (id, order_no, customer_id, app_order_id, location_id, order_type,
      payment_mode, status, subtotal, total, created_at, updated_at)
      VALUES (1003, 'TI-1003', 57, 3, 211, 1, 2, 'Cancelled', 950, 950,
        '2026-03-07T12:00:00.000Z', '2026-03-07T12:09:00.000Z')`);
    migrate(db);
    const step = (id: number) => {
      const info = orderInfo(db, findOrder(db, id)!);
      return [info.orderstatus, info.orderStep, info.orderStepTimes];
    };
    // Order 1001 was stored without completed_at, so it stands at Completed with no time listed
    // for that step.
    expect(step(1001)).toEqual([
      'Completed',
      'Completed',
      [{ step: 'New', time: '05/03/2026 12:00' }],
    ]);
    expect(step(1002)).toEqual(['Pending', 'New', [{ step: 'New', time: '06/03/2026 12:00' }]]);
    // Migration 6 copies updated_at into cancelled_at for cancelled orders, which gives 12:09 here
    // beside the creation time of 12:00.
    expect(step(1003)).toEqual([
      'Cancelled',
      'Cancelled',
      [
        { step: 'New', time: '07/03/2026 12:00' },
        { step: 'Cancelled', time: '07/03/2026 12:09' },
      ],
    ]);
    db.close();
  });
});
