/**
 * Database schema, applied as numbered migrations.
 *
 * `PRAGMA user_version` records the last migration applied; each migration
 * runs in its own transaction, so a crash never leaves half a schema.
 * Money is kept in whole pence; answers turn it into pounds.
 */
import type { Database } from 'better-sqlite3';
import { atomically } from './atomic';

const MIGRATIONS: readonly string[] = [
  // 1: venue, menu, customers, orders, bookings, loyalty
  `
  CREATE TABLE settings (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE app_messages (
    key_value TEXT PRIMARY KEY,
    msg_value TEXT NOT NULL,
    sort      INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE locations (
    id                    INTEGER PRIMARY KEY,
    name                  TEXT NOT NULL,
    address1              TEXT NOT NULL,
    city                  TEXT NOT NULL,
    postcode              TEXT NOT NULL,
    phone                 TEXT NOT NULL,
    email                 TEXT,
    latitude              REAL NOT NULL,
    longitude             REAL NOT NULL,
    is_eat_in             INTEGER NOT NULL,
    is_takeaway           INTEGER NOT NULL,
    is_delivery           INTEGER NOT NULL,
    is_table_booking      INTEGER NOT NULL,
    pay_by_cash           INTEGER NOT NULL,
    pay_by_card           INTEGER NOT NULL,
    table_person_charge   INTEGER NOT NULL DEFAULT 0,
    takeaway_extra_time   INTEGER NOT NULL,
    order_submit_time     INTEGER NOT NULL,
    booking_time_limit    INTEGER NOT NULL,
    tray_charge           INTEGER NOT NULL DEFAULT 0,
    delivery_radius_miles REAL NOT NULL DEFAULT 0,
    delivery_base_charge  INTEGER NOT NULL DEFAULT 0,
    delivery_per_mile     INTEGER NOT NULL DEFAULT 0,
    booking_opens         TEXT NOT NULL DEFAULT '12:00',
    booking_closes        TEXT NOT NULL DEFAULT '21:00',
    max_guests            INTEGER NOT NULL DEFAULT 20,
    opening_hours         TEXT NOT NULL DEFAULT '',
    sort                  INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE categories (
    id        INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    name      TEXT NOT NULL,
    image     TEXT,
    sort      INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX categories_parent ON categories(parent_id, sort);

  CREATE TABLE menu_items (
    id          INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name        TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image       TEXT,
    is_active   INTEGER NOT NULL DEFAULT 1,
    sort        INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX menu_items_category ON menu_items(category_id, sort);

  CREATE TABLE item_labels (
    item_id INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    title   TEXT NOT NULL,
    sort    INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX item_labels_item ON item_labels(item_id, sort);

  CREATE TABLE item_sizes (
    id      INTEGER PRIMARY KEY,
    item_id INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    name    TEXT NOT NULL,
    price   INTEGER NOT NULL,
    sort    INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX item_sizes_item ON item_sizes(item_id, sort);

  -- An option group belongs to an item and applies to some of its sizes.
  CREATE TABLE option_groups (
    id             INTEGER PRIMARY KEY,
    item_id        INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    label          TEXT NOT NULL,
    parameter_id   INTEGER NOT NULL,
    is_select_all  INTEGER NOT NULL DEFAULT 0,
    is_compulsory  INTEGER NOT NULL DEFAULT 0,
    is_multiselect INTEGER NOT NULL DEFAULT 0,
    max_selection  INTEGER NOT NULL DEFAULT 0,
    sort           INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE option_group_sizes (
    group_id INTEGER NOT NULL REFERENCES option_groups(id) ON DELETE CASCADE,
    size_id  INTEGER NOT NULL REFERENCES item_sizes(id) ON DELETE CASCADE,
    PRIMARY KEY (group_id, size_id)
  );
  CREATE TABLE options (
    id         INTEGER PRIMARY KEY,
    group_id   INTEGER NOT NULL REFERENCES option_groups(id) ON DELETE CASCADE,
    name       TEXT NOT NULL,
    price      INTEGER NOT NULL DEFAULT 0,
    is_default INTEGER NOT NULL DEFAULT 0,
    sort       INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX options_group ON options(group_id, sort);

  -- Where an item is sold and for which order types.
  CREATE TABLE item_locations (
    item_id     INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    location_id INTEGER NOT NULL REFERENCES locations(id) ON DELETE CASCADE,
    eat_in      INTEGER NOT NULL DEFAULT 1,
    takeaway    INTEGER NOT NULL DEFAULT 1,
    delivery    INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (item_id, location_id)
  );
  CREATE INDEX item_locations_location ON item_locations(location_id);

  CREATE TABLE customers (
    id            INTEGER PRIMARY KEY AUTOINCREMENT,
    first_name    TEXT NOT NULL,
    last_name     TEXT NOT NULL DEFAULT '',
    email         TEXT NOT NULL,
    phone         TEXT NOT NULL UNIQUE,
    country_code  TEXT NOT NULL DEFAULT '+44',
    password_hash TEXT NOT NULL,
    room_no       TEXT NOT NULL DEFAULT '0',
    qr_code       TEXT UNIQUE,
    stamps        INTEGER NOT NULL DEFAULT 0 CHECK (stamps >= 0),
    device_token  TEXT NOT NULL DEFAULT '',
    device_type   INTEGER NOT NULL DEFAULT 0,
    app_version   TEXT NOT NULL DEFAULT '',
    device_model  TEXT NOT NULL DEFAULT '',
    location_id   INTEGER,
    created_at    TEXT NOT NULL,
    updated_at    TEXT NOT NULL
  );
  CREATE INDEX customers_device_token ON customers(device_token);

  CREATE TABLE favourites (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    item_id     INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    created_at  TEXT NOT NULL,
    PRIMARY KEY (customer_id, item_id)
  );

  CREATE TABLE delivery_addresses (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    address1    TEXT NOT NULL,
    address2    TEXT NOT NULL DEFAULT '',
    landmark    TEXT NOT NULL DEFAULT '',
    city        TEXT NOT NULL DEFAULT '',
    zipcode     TEXT NOT NULL DEFAULT '',
    latitude    REAL NOT NULL,
    longitude   REAL NOT NULL,
    created_at  TEXT NOT NULL
  );
  CREATE INDEX delivery_addresses_customer ON delivery_addresses(customer_id);

  CREATE TABLE offers (
    id          INTEGER PRIMARY KEY,
    location_id INTEGER REFERENCES locations(id) ON DELETE CASCADE,
    title       TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    kind        TEXT NOT NULL CHECK (kind IN ('percent', 'amount')),
    value       INTEGER NOT NULL,
    min_spend   INTEGER NOT NULL DEFAULT 0,
    valid_to    TEXT,
    is_active   INTEGER NOT NULL DEFAULT 1,
    sort        INTEGER NOT NULL DEFAULT 0
  );

  -- Order ids run on from the last one (no AUTOINCREMENT: orders are never deleted).
  CREATE TABLE orders (
    id                   INTEGER PRIMARY KEY,
    order_no             TEXT NOT NULL,
    customer_id          INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    app_order_id         INTEGER,
    location_id          INTEGER NOT NULL REFERENCES locations(id),
    order_type           INTEGER NOT NULL,
    payment_mode         INTEGER NOT NULL,
    status               TEXT NOT NULL,
    contact_name         TEXT NOT NULL DEFAULT '',
    contact_no           TEXT NOT NULL DEFAULT '',
    contact_time         TEXT NOT NULL DEFAULT '',
    table_no             TEXT NOT NULL DEFAULT '',
    room_no              TEXT NOT NULL DEFAULT '',
    note                 TEXT NOT NULL DEFAULT '',
    delivery_address_id  INTEGER,
    delivery_address     TEXT NOT NULL DEFAULT '',
    device_token         TEXT NOT NULL DEFAULT '',
    subtotal             INTEGER NOT NULL,
    delivery_charge      INTEGER NOT NULL DEFAULT 0,
    offer_discount       INTEGER NOT NULL DEFAULT 0,
    special_offer_id     INTEGER NOT NULL DEFAULT 0,
    special_offer_title  TEXT NOT NULL DEFAULT '',
    stamp_discount       INTEGER NOT NULL DEFAULT 0,
    stamps_redeemed      INTEGER NOT NULL DEFAULT 0,
    tray_charge          INTEGER NOT NULL DEFAULT 0,
    total                INTEGER NOT NULL,
    pay_ref              TEXT,
    created_at           TEXT NOT NULL,
    updated_at           TEXT NOT NULL,
    completed_at         TEXT
  );
  -- One index serves both the repeated-request check and a customer's order list.
  CREATE UNIQUE INDEX orders_app_order ON orders(customer_id, app_order_id);
  CREATE UNIQUE INDEX orders_pay_ref ON orders(pay_ref) WHERE pay_ref IS NOT NULL;

  -- One line of an order as it was sold: names and prices are copied, and
  -- the chosen options are kept with the line as a JSON list
  -- [{optionId, groupId, name, label, parameterId, price}].
  CREATE TABLE order_items (
    id          INTEGER PRIMARY KEY,
    order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    item_id     INTEGER NOT NULL,
    item_name   TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    size_id     INTEGER NOT NULL,
    size_name   TEXT NOT NULL,
    size_price  INTEGER NOT NULL,
    unit_price  INTEGER NOT NULL,
    qty         INTEGER NOT NULL,
    line_total  INTEGER NOT NULL,
    options     TEXT NOT NULL DEFAULT '[]',
    sort        INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items(order_id, sort);

  CREATE TABLE bookings (
    id               INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id      INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    location_id      INTEGER NOT NULL REFERENCES locations(id),
    name             TEXT NOT NULL,
    email            TEXT NOT NULL DEFAULT '',
    phone            TEXT NOT NULL DEFAULT '',
    booking_date     TEXT NOT NULL,
    booking_time     TEXT NOT NULL,
    guests           INTEGER NOT NULL,
    room_no          TEXT NOT NULL DEFAULT '',
    charge           INTEGER NOT NULL DEFAULT 0,
    reservation_type INTEGER NOT NULL,
    status           TEXT NOT NULL,
    pay_ref          TEXT,
    created_at       TEXT NOT NULL,
    updated_at       TEXT NOT NULL
  );
  CREATE UNIQUE INDEX bookings_pay_ref ON bookings(pay_ref) WHERE pay_ref IS NOT NULL;
  CREATE INDEX bookings_customer ON bookings(customer_id, booking_date, booking_time);

  CREATE TABLE notifications (
    id                INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id       INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    title             TEXT NOT NULL,
    message           TEXT NOT NULL,
    notification_type INTEGER NOT NULL,
    created_at        TEXT NOT NULL
  );
  CREATE INDEX notifications_customer ON notifications(customer_id, id);

  CREATE TABLE stamp_events (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    change      INTEGER NOT NULL,
    reason      TEXT NOT NULL,
    order_id    INTEGER,
    created_at  TEXT NOT NULL
  );
  `,
  // 2: customer sessions, failed-login records, ordering hours of each location
  `
  CREATE TABLE customer_sessions (
    token_hash  TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at  TEXT NOT NULL
  );
  CREATE INDEX customer_sessions_customer ON customer_sessions(customer_id);

  CREATE TABLE login_attempts (
    key           TEXT PRIMARY KEY,
    failures      INTEGER NOT NULL,
    blocked_until INTEGER NOT NULL,
    last_failure  INTEGER NOT NULL
  );

  ALTER TABLE locations ADD COLUMN order_days   TEXT NOT NULL DEFAULT '1234567';
  ALTER TABLE locations ADD COLUMN order_opens  TEXT NOT NULL DEFAULT '00:00';
  ALTER TABLE locations ADD COLUMN order_closes TEXT NOT NULL DEFAULT '23:59';
  UPDATE locations SET order_opens = '12:00', order_closes = '22:00' WHERE id = 211;
  UPDATE locations SET order_days = '4567', order_opens = '11:00', order_closes = '21:00' WHERE id = 212;
  UPDATE locations SET order_days = '' WHERE id = 213;
  UPDATE locations SET order_opens = '07:30', order_closes = '16:00' WHERE id = 214;
  `,
  // 3: a customer's two order lists, newest first. Each partial index holds
  // exactly one list, in its order, and answers the list's page query on its
  // own (status is kept in the open list's index so that no skipped entry has
  // to visit its row). The length of each list is kept beside it by triggers,
  // in the same transaction as the change, so a late page can be read from
  // the oldest end instead of walking past the whole history.
  `
  CREATE INDEX orders_completed_by_customer ON orders(customer_id, id) WHERE status = 'Completed';
  CREATE INDEX orders_open_by_customer ON orders(customer_id, id, status)
    WHERE status IN ('Pending', 'Awaiting payment');

  CREATE TABLE order_list_lengths (
    customer_id INTEGER NOT NULL,
    list        INTEGER NOT NULL, -- 1 completed, 2 open
    orders      INTEGER NOT NULL CHECK (orders >= 0),
    PRIMARY KEY (customer_id, list)
  ) WITHOUT ROWID;

  INSERT INTO order_list_lengths (customer_id, list, orders)
    SELECT customer_id, CASE WHEN status = 'Completed' THEN 1 ELSE 2 END, COUNT(*) FROM orders
    WHERE customer_id IS NOT NULL AND status IN ('Completed', 'Pending', 'Awaiting payment')
    GROUP BY 1, 2;

  CREATE TRIGGER order_list_lengths_insert AFTER INSERT ON orders
  WHEN NEW.customer_id IS NOT NULL AND NEW.status IN ('Completed', 'Pending', 'Awaiting payment')
  BEGIN
    INSERT INTO order_list_lengths (customer_id, list, orders)
      VALUES (NEW.customer_id, CASE WHEN NEW.status = 'Completed' THEN 1 ELSE 2 END, 1)
      ON CONFLICT (customer_id, list) DO UPDATE SET orders = orders + 1;
  END;

  CREATE TRIGGER order_list_lengths_leave AFTER UPDATE OF status, customer_id ON orders
  WHEN OLD.customer_id IS NOT NULL AND OLD.status IN ('Completed', 'Pending', 'Awaiting payment')
  BEGIN
    UPDATE order_list_lengths SET orders = orders - 1
      WHERE customer_id = OLD.customer_id AND list = CASE WHEN OLD.status = 'Completed' THEN 1 ELSE 2 END;
  END;

  CREATE TRIGGER order_list_lengths_join AFTER UPDATE OF status, customer_id ON orders
  WHEN NEW.customer_id IS NOT NULL AND NEW.status IN ('Completed', 'Pending', 'Awaiting payment')
  BEGIN
    INSERT INTO order_list_lengths (customer_id, list, orders)
      VALUES (NEW.customer_id, CASE WHEN NEW.status = 'Completed' THEN 1 ELSE 2 END, 1)
      ON CONFLICT (customer_id, list) DO UPDATE SET orders = orders + 1;
  END;

  CREATE TRIGGER order_list_lengths_delete AFTER DELETE ON orders
  WHEN OLD.customer_id IS NOT NULL AND OLD.status IN ('Completed', 'Pending', 'Awaiting payment')
  BEGIN
    UPDATE order_list_lengths SET orders = orders - 1
      WHERE customer_id = OLD.customer_id AND list = CASE WHEN OLD.status = 'Completed' THEN 1 ELSE 2 END;
  END;
  `,
  // 4: an order's lines are numbered under it (id = order id × 1024 + place),
  // so they are found by their ids alone, with no index to write beside the
  // table: a line costs one append. The places are renumbered from 0 in the
  // order the lines were read; an order with more than 1024 lines would
  // stop this migration (a line's id taken twice) rather than lose one.
  `
  CREATE TABLE order_lines (
    id          INTEGER PRIMARY KEY,
    order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    item_id     INTEGER NOT NULL,
    item_name   TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    size_id     INTEGER NOT NULL,
    size_name   TEXT NOT NULL,
    size_price  INTEGER NOT NULL,
    unit_price  INTEGER NOT NULL,
    qty         INTEGER NOT NULL,
    line_total  INTEGER NOT NULL,
    options     TEXT NOT NULL DEFAULT '[]',
    sort        INTEGER NOT NULL
  );

  INSERT INTO order_lines (id, order_id, item_id, item_name, category_id, size_id, size_name,
      size_price, unit_price, qty, line_total, options, sort)
    SELECT order_id * 1024 + place, order_id, item_id, item_name, category_id, size_id, size_name,
      size_price, unit_price, qty, line_total, options, place
    FROM (SELECT *, ROW_NUMBER() OVER (PARTITION BY order_id ORDER BY sort, id) - 1 AS place
          FROM order_items);

  DROP TABLE order_items;
  ALTER TABLE order_lines RENAME TO order_items;
  `,
  // 5: sign-in throttles count recent events in a sliding window (one row per
  // failed sign-in or registration), and remember the clients that signed in
  // well; customer sessions record when they were last used, to end idle ones.
  `
  DROP TABLE IF EXISTS login_attempts;

  CREATE TABLE throttle_events (
    id  INTEGER PRIMARY KEY,
    key TEXT NOT NULL,
    at  INTEGER NOT NULL
  );
  CREATE INDEX throttle_events_key ON throttle_events(key, at);

  CREATE TABLE throttle_marks (
    key TEXT PRIMARY KEY,
    at  INTEGER NOT NULL
  ) WITHOUT ROWID;

  ALTER TABLE customer_sessions ADD COLUMN used_at TEXT NOT NULL DEFAULT '';
  UPDATE customer_sessions SET used_at = created_at;
  `,
  // 6: the steps of an order after it is placed (accepted, ready, cancelled
  // by staff with a reason). Completed orders already keep completed_at; a
  // cancelled card payment keeps no time of its own before this.
  `
  ALTER TABLE orders ADD COLUMN accepted_at   TEXT;
  ALTER TABLE orders ADD COLUMN ready_at      TEXT;
  ALTER TABLE orders ADD COLUMN cancelled_at  TEXT;
  ALTER TABLE orders ADD COLUMN cancel_reason TEXT NOT NULL DEFAULT '';
  UPDATE orders SET cancelled_at = updated_at WHERE status = 'Cancelled';
  `,
  // 7: allergens and dietary marks of each item, calories of each size, and
  // what an option adds (its allergens and calories). Lists are the names
  // joined by commas; a size's calories stay NULL until the venue states them.
  `
  ALTER TABLE menu_items ADD COLUMN allergens TEXT NOT NULL DEFAULT '';
  ALTER TABLE menu_items ADD COLUMN dietary   TEXT NOT NULL DEFAULT '';
  ALTER TABLE item_sizes ADD COLUMN kcal      INTEGER CHECK (kcal IS NULL OR kcal >= 0);
  ALTER TABLE options    ADD COLUMN allergens TEXT NOT NULL DEFAULT '';
  ALTER TABLE options    ADD COLUMN kcal      INTEGER NOT NULL DEFAULT 0 CHECK (kcal >= 0);
  `,
  // 8: selling alcohol and feeding guests with allergies. Items and options are
  // marked as alcohol; each location keeps its licensed periods, for drinking
  // on the premises and for off-sales (a location without off-sales periods
  // sells no alcohol to take away); an order line remembers whether it held
  // alcohol when sold and whether it was not served (after a refused ID); an order keeps the Challenge 25 outcome
  // with its time and the refund it caused, and the guest's allergy note with
  // the time the kitchen acknowledged it. Locations made before start with
  // the demo licence (on the premises 11:00 to 23:00; off-sales 11:00 to
  // 22:00 where they take collection or delivery orders) for staff to set.
  `
  ALTER TABLE menu_items  ADD COLUMN is_alcohol INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE options     ADD COLUMN is_alcohol INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE licensed_hours (
    location_id INTEGER NOT NULL REFERENCES locations(id) ON DELETE CASCADE,
    service     TEXT NOT NULL CHECK (service IN ('premises', 'offSales')),
    opens       TEXT NOT NULL,
    closes      TEXT NOT NULL,
    PRIMARY KEY (location_id, service, opens)
  ) WITHOUT ROWID;
  INSERT INTO licensed_hours (location_id, service, opens, closes)
    SELECT id, 'premises', '11:00', '23:00' FROM locations;
  INSERT INTO licensed_hours (location_id, service, opens, closes)
    SELECT id, 'offSales', '11:00', '22:00' FROM locations WHERE is_takeaway = 1 OR is_delivery = 1;

  ALTER TABLE order_items ADD COLUMN is_alcohol INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE order_items ADD COLUMN not_served INTEGER NOT NULL DEFAULT 0;

  ALTER TABLE orders ADD COLUMN id_check          TEXT CHECK (id_check IN ('id-seen', 'over-25', 'refused'));
  ALTER TABLE orders ADD COLUMN id_check_at       TEXT;
  ALTER TABLE orders ADD COLUMN id_refund         INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN allergy_allergens TEXT NOT NULL DEFAULT '';
  ALTER TABLE orders ADD COLUMN allergy_text      TEXT NOT NULL DEFAULT '';
  ALTER TABLE orders ADD COLUMN allergy_ack_at    TEXT;
  `,
  // 9: the kitchen's controls. Sold-out marks per location (an item or one
  // option; `until` is an ISO time, '' until further notice); a pause per
  // location ('' until resumed); per location and order type the most orders
  // a quarter hour takes and the minutes busy times add; the slot each order
  // was placed for (the limit counts them); and how late staff said an order
  // would be. Orders placed before this hold no place in a slot.
  `
  CREATE TABLE kitchen_sold_out (
    location_id INTEGER NOT NULL,
    kind        TEXT NOT NULL CHECK (kind IN ('item', 'option')),
    target_id   INTEGER NOT NULL,
    until       TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (location_id, kind, target_id)
  ) WITHOUT ROWID;

  CREATE TABLE kitchen_pauses (
    location_id INTEGER PRIMARY KEY,
    until       TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE kitchen_order_types (
    location_id  INTEGER NOT NULL,
    order_type   INTEGER NOT NULL CHECK (order_type IN (1, 2, 3)),
    slot_limit   INTEGER CHECK (slot_limit IS NULL OR slot_limit >= 1),
    busy_minutes INTEGER NOT NULL DEFAULT 0 CHECK (busy_minutes >= 0),
    PRIMARY KEY (location_id, order_type)
  ) WITHOUT ROWID;

  CREATE TABLE order_slots (
    order_id    INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
    location_id INTEGER NOT NULL,
    order_type  INTEGER NOT NULL,
    slot        TEXT NOT NULL
  );

  -- The places taken in each slot, kept as orders are placed and cancelled, so
  -- a limit is checked with one look-up however many orders the slot holds.
  CREATE TABLE slot_places (
    location_id INTEGER NOT NULL,
    order_type  INTEGER NOT NULL,
    slot        TEXT NOT NULL,
    taken       INTEGER NOT NULL,
    PRIMARY KEY (location_id, order_type, slot)
  ) WITHOUT ROWID;

  CREATE TRIGGER slot_places_cancelled AFTER UPDATE OF status ON orders
  WHEN NEW.status = 'Cancelled' AND OLD.status != 'Cancelled'
  BEGIN
    UPDATE slot_places SET taken = taken - 1
      WHERE (location_id, order_type, slot) =
        (SELECT location_id, order_type, slot FROM order_slots WHERE order_id = NEW.id);
  END;

  CREATE TRIGGER slot_places_deleted AFTER DELETE ON orders
  WHEN OLD.status != 'Cancelled'
  BEGIN
    UPDATE slot_places SET taken = taken - 1
      WHERE (location_id, order_type, slot) =
        (SELECT location_id, order_type, slot FROM order_slots WHERE order_id = OLD.id);
  END;

  CREATE TABLE order_delays (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
    minutes  INTEGER NOT NULL CHECK (minutes > 0)
  );
  `,
  // 10: VAT and receipts. Each item has a VAT class (standard-rated hot food
  // until the venue says otherwise) and an option may name a class of its own;
  // each location may have the legal details its receipts need; an order keeps
  // the VAT worked out when it was placed; receipts and credit notes are
  // numbered per location without gaps (the next number is the last one
  // plus one, in the transaction that issues it) and, once issued, are never
  // changed or removed, whatever becomes of the order (hence no reference to
  // it). The outbox keeps every mail, one per order at most.
  `
  ALTER TABLE menu_items ADD COLUMN vat_class TEXT NOT NULL DEFAULT 'hot_food'
    CHECK (vat_class IN ('hot_food', 'cold_food', 'hot_drink', 'soft_drink', 'alcohol'));
  ALTER TABLE options ADD COLUMN vat_class TEXT
    CHECK (vat_class IS NULL OR vat_class IN ('hot_food', 'cold_food', 'hot_drink', 'soft_drink', 'alcohol'));

  CREATE TABLE location_legal (
    location_id  INTEGER PRIMARY KEY REFERENCES locations(id) ON DELETE CASCADE,
    trading_name TEXT NOT NULL,
    address      TEXT NOT NULL,
    vat_number   TEXT NOT NULL,
    updated_at   TEXT NOT NULL
  );

  CREATE TABLE order_vat (
    order_id  INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
    breakdown TEXT NOT NULL
  );

  CREATE TABLE receipts (
    id          INTEGER PRIMARY KEY,
    kind        TEXT NOT NULL CHECK (kind IN ('receipt', 'credit')),
    location_id INTEGER NOT NULL,
    number      INTEGER NOT NULL CHECK (number > 0),
    order_id    INTEGER NOT NULL,
    corrects_id INTEGER REFERENCES receipts(id),
    issued_at   TEXT NOT NULL,
    document    TEXT NOT NULL,
    CHECK ((kind = 'credit') = (corrects_id IS NOT NULL))
  );
  CREATE UNIQUE INDEX receipts_number ON receipts(location_id, kind, number);
  -- Each row is in two indexes: its number, and its order's receipt or the receipt it corrects.
  CREATE UNIQUE INDEX receipts_of_order ON receipts(order_id) WHERE kind = 'receipt';
  CREATE INDEX receipts_credit_notes ON receipts(corrects_id) WHERE kind = 'credit';
  CREATE TRIGGER receipts_never_changed BEFORE UPDATE ON receipts
  BEGIN SELECT RAISE(ABORT, 'An issued receipt is never changed.'); END;
  CREATE TRIGGER receipts_never_removed BEFORE DELETE ON receipts
  BEGIN SELECT RAISE(ABORT, 'An issued receipt is never removed.'); END;

  CREATE TABLE outbox (
    id          INTEGER PRIMARY KEY,
    order_id    INTEGER UNIQUE,
    recipient   TEXT NOT NULL,
    subject     TEXT NOT NULL,
    text        TEXT NOT NULL,
    status      TEXT NOT NULL CHECK (status IN ('waiting', 'sent', 'failed', 'kept')),
    attempts    INTEGER NOT NULL DEFAULT 0,
    next_try_at INTEGER NOT NULL DEFAULT 0,
    last_error  TEXT NOT NULL DEFAULT '',
    created_at  TEXT NOT NULL,
    sent_at     TEXT
  );
  CREATE INDEX outbox_due ON outbox(next_try_at) WHERE status = 'waiting';
  `,
  // 11: an offer can leave a category out (the drinks of a food offer): its items neither count
  // toward the minimum spend nor are taken off.
  `
  ALTER TABLE offers ADD COLUMN leaves_out_category INTEGER;
  `,
  // 12: staff console sign-ins, kept across a restart (an open order board
  // carries on), by a digest of their token, with their last use.
  `
  CREATE TABLE staff_sessions (
    token_hash TEXT PRIMARY KEY,
    created_at TEXT NOT NULL,
    used_at    TEXT NOT NULL
  ) WITHOUT ROWID;
  `,
  // 13: a guest's data: what messages each customer chose to get (every change
  // kept with its time, the newest row per channel being the choice in force),
  // and the time an account was erased (its row stays, naming no one, so the
  // orders, receipts and stamp totals under its number stay whole).
  `
  CREATE TABLE message_choices (
    id          INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    channel     TEXT NOT NULL CHECK (channel IN ('push', 'email')),
    chosen      INTEGER NOT NULL CHECK (chosen IN (0, 1)),
    at          TEXT NOT NULL
  );
  CREATE INDEX message_choices_customer ON message_choices(customer_id, channel, id);

  ALTER TABLE customers ADD COLUMN erased_at TEXT;
  `,
];

/**
 * The version a fully migrated database carries in `user_version`. It is taken from the length of
 * the list, so appending an entry raises it and there is no second number to keep in step: with
 * the seven entries above it is 7. A database already at this number runs no migration when it is
 * opened. The migration test compares the stored number with this constant after a full run, which
 * shows that the loop below went through to the last entry and recorded it.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Applies every migration the database has not seen yet (up to `target`, tests stop earlier). */
export function migrate(db: Database, target = MIGRATIONS.length): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`The database was made by a newer version of the service (schema ${current}).`);
  }
  for (let version = current; version < target; version += 1) {
    atomically(db, () => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    });
  }
}
